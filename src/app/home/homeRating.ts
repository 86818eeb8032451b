import type { AppSession } from '../../common/AppSession';
import type { Clock } from '../../platform/clock/types';
import type { OperatingSystem } from '../../platform/device/types';
import type { SettingsStore } from '../../platform/storage/SettingsStore';
import type { StoreRedirect } from '../../platform/storeRedirect/types';
import type { StoreReview } from '../../platform/storeReview/types';
import type { RatingAnswer } from '../../rating/RatingPrompt';
import { RatingPrompt } from '../../rating/RatingPrompt';
import { errorMessage } from '../../common/errorMessage';

export interface HomeRatingDeps {
  session: AppSession;
  store: () => Promise<SettingsStore>;
  clock: Clock;
  os: () => OperatingSystem;
  storeReview: StoreReview;
  storeRedirect: StoreRedirect;
}

/** The rate-the-app prompt of the run and its dialog, whose open state is the session's. */
export class HomeRating {
  /** The prompt, with its default conditions. */
  readonly prompt: RatingPrompt;

  constructor(private readonly deps: HomeRatingDeps) {
    const { session } = deps;
    this.prompt = new RatingPrompt({
      store: deps.store,
      clock: deps.clock,
      os: deps.os,
      storeReview: deps.storeReview,
      storeRedirect: deps.storeRedirect,
      ownListing: () => ({ androidPackage: session.context.packageName, iosAppId: session.context.buildSettings.storeIds.iosAppId }),
    });
  }

  get isDialogOpen(): boolean {
    return this.deps.session.rating.get().isDialogOpen;
  }

  /** Once per run: counts the launch and asks for a rating when the prompt's conditions are met. */
  async rateTheApp(): Promise<void> {
    try {
      await this.prompt.launch(() => this.showDialog());
    } catch (error) {
      console.log(`zk_log The rating prompt failed: ${errorMessage(error)}`);
    }
  }

  /** Opens the rate dialog at once, whatever the prompt's conditions (the switch bar's button). */
  openRateDialog(): void {
    void this.prompt.dialogOpened();
    this.showDialog();
  }

  /** An answer of the rate dialog, a dismissal included: closes the dialog and applies it. */
  answerRateDialog(answer: RatingAnswer): Promise<void> {
    return this.prompt.answer(answer, () => this.deps.session.rating.set({ isDialogOpen: false }));
  }

  private showDialog(): void {
    this.deps.session.rating.set({ isDialogOpen: true });
  }
}
