// The menu's and the error view's ways out of the app: partner links, the maps app, the mails to
// the developer, the privacy policy. Every address is built by a helper that encodes its values.
import type { AppSession } from '../../common/AppSession';
import type { OperatingSystem } from '../../platform/device/types';
import type { UrlOpener } from '../../platform/urlOpener/types';
import { errorReportMailUri } from '../errorReportMail';
import { airportMapUrl } from '../menu/airportMap';
import type { MailDetails } from '../menu/mails';
import { queryMailUri, translationHelpMailUri } from '../menu/mails';
import type { PartnerLink } from '../menu/partnerLinks';
import { LINK_TABLE, partnerLinkUrl } from '../menu/partnerLinks';

export interface HomeLinksDeps {
  session: AppSession;
  urlOpener: UrlOpener;
  /** The operating system as the device reports it. */
  os: () => OperatingSystem;
  /** The last fetch's failure, as the error view shows it. */
  failure: () => { errorText: string; statusLine: string };
}

export class HomeLinks {
  constructor(private readonly deps: HomeLinksDeps) {}

  private get run() {
    return this.deps.session.context;
  }

  private currentAirport() {
    const code = this.deps.session.currentAirport.get();
    return { code, record: this.deps.session.directory.get().get(code) };
  }

  /** Opens a partner link for the current airport; a link the platform does not open is logged. */
  async launchPartnerLink(link: PartnerLink): Promise<void> {
    const hosts = this.run.buildSettings.partnerHosts;
    const host = hosts[LINK_TABLE[link].host];
    const { code, record } = this.currentAirport();
    const url = partnerLinkUrl(link, hosts, { code, countryCode: record?.countryCode ?? '' });
    const opened = url !== null && (await this.openQuietly(url));
    if (!opened) console.log(`Could not launch ${host}`);
  }

  /** Shows the current airport in the platform's maps app (the point 0, 0 when its place is unknown). */
  async openAirportMap(): Promise<void> {
    const { record } = this.currentAirport();
    const point = { latitude: record?.latitude ?? 0, longitude: record?.longitude ?? 0 };
    await this.openQuietly(airportMapUrl(this.deps.os(), point, this.run.buildSettings.mapWebHost));
  }

  /** The query mail to the developer, with the last fetch's failure text in its subject. */
  async openQueryMail(): Promise<void> {
    await this.openQuietly(queryMailUri({ ...this.mailDetails(), errorText: this.deps.failure().errorText }));
  }

  /** The mail that offers help with translating the app. */
  async openTranslationHelpMail(): Promise<void> {
    await this.openQuietly(translationHelpMailUri(this.mailDetails()));
  }

  private mailDetails(): MailDetails {
    const { language, packageName, buildSettings } = this.run;
    return { developerEmail: buildSettings.developerEmail, language, packageName };
  }

  /** Opens the privacy policy, only when the platform says it can. */
  async launchPrivacyPolicy(): Promise<void> {
    const url = this.run.buildSettings.privacyPolicyUrl;
    if (await this.deps.urlOpener.canOpenUrl(url)) await this.deps.urlOpener.openUrl(url);
  }

  /** The error report mail of the error view, with the failure's details filled in. */
  errorReportMailUri(): string {
    const { errorText, statusLine } = this.deps.failure();
    return errorReportMailUri({
      developerEmail: this.run.buildSettings.developerEmail,
      operatingSystem: this.deps.os(),
      language: this.run.language,
      packageName: this.run.packageName,
      statusLine,
      errorText,
    });
  }

  /** Opens the user's mail app with the error report; the outcome is not examined. */
  async openErrorReport(): Promise<void> {
    await this.deps.urlOpener.openUrl(this.errorReportMailUri());
  }

  /** Hands an address to the platform (the opener never rejects); false when it was not opened. */
  private openQuietly(url: string): Promise<boolean> {
    return this.deps.urlOpener.openUrl(url);
  }
}
