import type { Clock } from '../platform/clock/types';
import type { OperatingSystem } from '../platform/device/types';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import type { StoreListing, StoreRedirect } from '../platform/storeRedirect/types';
import type { StoreReview } from '../platform/storeReview/types';
import { PersistedSetting } from '../settings/persistedSetting';
import { MAX_LAUNCHES } from '../settings/settingsKeys';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** How long the prompt waits; its three values are the settings keys "rateMyApp_...". */
export interface RatingPromptConfig {
  /** Days after the first launch before the first question. */
  minDays: number;
  /** Days after a "later" before the next question. */
  remindDays: number;
  /** Launches before the first question. */
  minLaunches: number;
  /** Launches taken off the count by a "later". */
  remindLaunches: number;
}

export const DEFAULT_RATING_CONFIG: RatingPromptConfig = {
  minDays: 3,
  remindDays: 14,
  minLaunches: 10,
  remindLaunches: 10,
};

/** The three stored conditions. */
export interface RatingConditions {
  /** The earliest moment the question may show, in milliseconds since the epoch. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/** What happened to the prompt; each may change the conditions. */
export type RatingEvent = 'initialised' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'iOSReviewRequested' | 'saved';

/** The answers of the dialog; a dialog closed without a button is `dismissed`. */
export type RatingAnswer = 'rate' | 'later' | 'no' | 'dismissed';

const ANSWER_EVENTS: Record<RatingAnswer, RatingEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
  dismissed: 'laterPressed',
};

/** The conditions after `event` at `now`, or null when the event leaves them as they are. */
export function conditionsAfter(
  conditions: RatingConditions,
  event: RatingEvent,
  now: number,
  config: RatingPromptConfig = DEFAULT_RATING_CONFIG,
): RatingConditions | null {
  switch (event) {
    // The count stays within what its stored check accepts, so a write never fails and the next
    // run reads it back.
    case 'initialised':
      return { ...conditions, launches: Math.min(MAX_LAUNCHES, conditions.launches + 1) };
    case 'laterPressed':
    case 'iOSReviewRequested':
      return { ...conditions, minimumDate: now + config.remindDays * DAY_MS, launches: Math.max(0, conditions.launches - config.remindLaunches) };
    case 'ratePressed':
    case 'noPressed':
      return { ...conditions, doNotOpenAgain: true };
    case 'dialogOpened':
    case 'saved':
      return null;
  }
}

/** Whether the three conditions allow the question at `now`. */
export function conditionsMet(conditions: RatingConditions, now: number, config: RatingPromptConfig = DEFAULT_RATING_CONFIG): boolean {
  return now > conditions.minimumDate && conditions.launches >= config.minLaunches && !conditions.doNotOpenAgain;
}

export interface RatingPromptDeps {
  store: () => Promise<SettingsStore>;
  clock: Clock;
  os: () => OperatingSystem;
  storeReview: StoreReview;
  storeRedirect: StoreRedirect;
  /** The installed app's own listing, asked for when "rate" is pressed. */
  ownListing: () => StoreListing;
  config?: RatingPromptConfig;
}

/** How a launch of the prompt ended. */
export type RatingLaunch = 'dialog' | 'platformPrompt' | 'nothing';

/**
 * The rate-the-app prompt: counts launches and dates in the settings store, decides once per run
 * whether to ask, and applies the answers. Drawing the dialog is the caller's; `launch` tells it when.
 */
export class RatingPrompt {
  readonly config: RatingPromptConfig;
  private conditions: RatingConditions | null = null;
  private launched: Promise<RatingLaunch> | null = null;
  /** The three stored conditions, in the order they are written. */
  private readonly stored: {
    minimumDate: PersistedSetting<'rateMyApp_minimumDate'>;
    launches: PersistedSetting<'rateMyApp_launches'>;
    doNotOpenAgain: PersistedSetting<'rateMyApp_doNotOpenAgain'>;
  };

  constructor(private readonly deps: RatingPromptDeps) {
    this.config = deps.config ?? DEFAULT_RATING_CONFIG;
    this.stored = {
      minimumDate: new PersistedSetting(deps.store, 'rateMyApp_minimumDate'),
      launches: new PersistedSetting(deps.store, 'rateMyApp_launches'),
      doNotOpenAgain: new PersistedSetting(deps.store, 'rateMyApp_doNotOpenAgain'),
    };
  }

  /** The conditions as last read or changed; null before the first read. */
  current(): RatingConditions | null {
    return this.conditions === null ? null : { ...this.conditions };
  }

  /**
   * Reads the three conditions (a missing one, or one outside its stored range, takes its default),
   * counts this launch and saves.
   */
  async init(): Promise<void> {
    const { minimumDate, launches, doNotOpenAgain } = this.stored;
    this.conditions = {
      minimumDate: await minimumDate.restore(this.deps.clock.now() + this.config.minDays * DAY_MS),
      launches: await launches.restore(),
      doNotOpenAgain: await doNotOpenAgain.restore(),
    };
    await this.handle('initialised');
  }

  /** Whether the question may be asked now; false before `init`. */
  shouldOpenDialog(): boolean {
    return this.conditions !== null && conditionsMet(this.conditions, this.deps.clock.now(), this.config);
  }

  /**
   * Applies `event`; when it changed anything, all three conditions are written back in their order.
   * Never rejects: a write the device refuses is logged, and the conditions stand for the run.
   */
  async handle(event: RatingEvent): Promise<void> {
    if (this.conditions === null) return;
    const next = conditionsAfter(this.conditions, event, this.deps.clock.now(), this.config);
    if (next === null) return;
    this.conditions = next;
    const { minimumDate, launches, doNotOpenAgain } = this.stored;
    await Promise.all([minimumDate.set(next.minimumDate), launches.set(next.launches), doNotOpenAgain.set(next.doNotOpenAgain)]);
  }

  /**
   * The once-per-run start: counts the launch, then, when the conditions are met, uses the iOS
   * review prompt if the platform offers it, or else calls `showDialog`. A second call in the same
   * run gives the first one's outcome and does nothing more. Rejects only when the platform's review
   * prompt fails.
   */
  launch(showDialog: () => void): Promise<RatingLaunch> {
    this.launched ??= this.firstLaunch(showDialog);
    return this.launched;
  }

  private async firstLaunch(showDialog: () => void): Promise<RatingLaunch> {
    await this.init();
    if (!this.shouldOpenDialog()) return 'nothing';
    if (this.deps.os() === 'ios' && (await this.deps.storeReview.isAvailable())) {
      void this.handle('iOSReviewRequested');
      await this.deps.storeReview.requestReview();
      return 'platformPrompt';
    }
    await this.dialogOpened();
    showDialog();
    return 'dialog';
  }

  /** Notes that the dialog is shown (it changes no condition). */
  dialogOpened(): Promise<void> {
    return this.handle('dialogOpened');
  }

  /**
   * Applies an answer of the dialog: a console line naming it, the answer's event, then `close`;
   * "rate" then opens the app's store page, whatever the outcome. The returned promise ends when
   * the conditions are saved.
   */
  answer(answer: RatingAnswer, close: () => void): Promise<void> {
    console.log(`zk_log rate dialog: ${answer} pressed`);
    const saved = this.handle(ANSWER_EVENTS[answer]);
    close();
    if (answer === 'rate') void this.openOwnStorePage();
    return saved;
  }

  private async openOwnStorePage(): Promise<void> {
    // The redirect never rejects: a store page it could not open answers false.
    if (!(await this.deps.storeRedirect.openStoreListing(this.deps.ownListing()))) console.log('zk_log store page could not be opened');
  }
}
