// The two mails of the menu: a question to the developer and an offer to help translate.
import { queryString } from './partnerLinks';

/** A "mailto" URI; the address keeps its "@", everything else is percent-encoded. */
export function mailtoUri(address: string, query: Readonly<Record<string, string>>): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}${queryString(query)}`;
}

export interface MailDetails {
  developerEmail: string;
  language: string;
  packageName: string;
}

/** The query mail; its subject ends with the last fetch's failure text ("" after a success). */
export function queryMailUri(d: MailDetails & { errorText: string }): string {
  return mailtoUri(d.developerEmail, { subject: `Airport_App_Query_[${d.language}]_${d.packageName}-${d.errorText}` });
}

/** The mail that offers help with the translation of the app's language. */
export function translationHelpMailUri(d: MailDetails): string {
  return mailtoUri(d.developerEmail, { subject: `Airport_App_Translation_Help_[${d.language}]_${d.packageName}` });
}
