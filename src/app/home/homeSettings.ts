// The settings the home state reads at start and writes when the user changes the board.
import type { AppSession } from '../../common/AppSession';
import type { DirectoryLoader } from './directoryLoader';
import type { SearchConditions } from '../../board/searchConditions';
import type { DeviceFacts } from '../../platform/device/types';
import type { SettingsStore } from '../../platform/storage/SettingsStore';
import type { DeviceStorage } from '../../platform/storage/types';
import type { BoardAddress } from '../../platform/address/types';
import { addressAirportToCheck, openingScreen } from '../../settings/openingBoard';
import { restoreCurrentAirport, restoreFavouriteAirports } from '../../settings/restore';
import { PersistedSetting } from '../../settings/persistedSetting';
import { obtainSettingsStore, readSearchConditions, readText } from '../../settings/settings';

export interface HomeSettingsDeps {
  session: AppSession;
  storage: DeviceStorage;
  device: DeviceFacts;
}

export class HomeSettings {
  /** The 12/24-hour switch's choice; its copy is the run's. */
  readonly is24Hour: PersistedSetting<'is24Hour'>;
  /** The board type; the home state holds the copy. */
  readonly flightType: PersistedSetting<'flightType'>;
  /** The worldwide edition's airport; the run's copy also takes airports for this run only. */
  readonly currentAirport: PersistedSetting<'currentAirport'>;

  constructor(private readonly deps: HomeSettingsDeps) {
    const store = () => this.store();
    this.is24Hour = new PersistedSetting(store, 'is24Hour', deps.session.is24Hour);
    this.flightType = new PersistedSetting(store, 'flightType');
    this.currentAirport = new PersistedSetting(store, 'currentAirport', deps.session.currentAirport);
  }

  /** The settings store of this run's storage (opened once). */
  store(): Promise<SettingsStore> {
    return obtainSettingsStore(this.deps.storage);
  }

  /** The 24-hour choice, the date locale and the current airport, into the run. */
  async restoreCurrentAirport(): Promise<void> {
    const { session } = this.deps;
    const restored = restoreCurrentAirport(await this.store(), this.deps.device, { edition: session.edition, language: session.context.language });
    session.is24Hour.set(restored.is24Hour);
    session.updateRun({ locale: restored.locale });
    session.currentAirport.set(restored.currentAirport);
  }

  async restoreFavouriteAirports(): Promise<void> {
    this.deps.session.favouriteAirports.set(restoreFavouriteAirports(await this.store()));
  }

  /** The stored board type and search conditions; the conditions go into the run at once. */
  async readBoardChoice(): Promise<{ flightType: string; conditions: SearchConditions }> {
    const store = await this.store();
    const conditions = readSearchConditions(store);
    this.deps.session.searchConditions.set(conditions);
    return { flightType: readText(store, 'flightType'), conditions };
  }

  /**
   * The board a web address names: its board type (stored, as the switch stores it), and in the
   * worldwide edition its airport for this run when the directory knows it. Anything else is ignored.
   * Resolves with the board type to show, if the address names one.
   */
  async applyOpenedAddress(address: BoardAddress, directory: DirectoryLoader): Promise<'arrivals' | 'departures' | undefined> {
    const { session, device } = this.deps;
    const store = await this.store();
    const opening = (isKnownAirport: (code: string) => boolean) =>
      openingScreen(
        { locale: session.context.language, prefers24Hour: device.prefers24Hour(), dark: device.isDarkBrightness(), moreContrast: false, edition: session.edition, isKnownAirport },
        store,
        address,
      );
    // The board needs no directory: it is stored at once, like a tap on the switch, so the search
    // screen's re-read and the directory's restore keep it.
    const named = opening(() => false);
    const board = named.boardFromAddress && (named.flightType === 'departures' || named.flightType === 'arrivals') ? named.flightType : undefined;
    if (board) await this.saveFlightType(board);
    const code = addressAirportToCheck(session.edition, address);
    if (code === undefined) return board;
    await directory.ensureLoaded();
    const checked = opening((known) => session.directory.get().get(known) !== undefined);
    if (checked.airportFromAddress) session.currentAirport.set(checked.airportCode);
    else console.log(`zk_log The address names the unknown airport ${code}; it is ignored`);
    return board;
  }

  /** Stores the board type as the switch stores it; never rejects (a failed write is logged). */
  saveFlightType(flightType: string): Promise<void> {
    return this.flightType.set(flightType.trim().toLowerCase());
  }

  /**
   * A stored airport the directory does not know gave way to `fallback`: the worldwide edition
   * stores the fallback, so the next start opens on it at once. Other editions store no airport.
   */
  replaceUnknownAirport(fallback: string): void {
    if (this.deps.session.edition.isWorld) void this.currentAirport.set(fallback);
    else this.deps.session.currentAirport.set(fallback);
  }
}
