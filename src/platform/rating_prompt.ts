// The rating-prompt service: decides from stored conditions whether the app should ask the user
// to rate it, records how the user answered, and opens the app's store page.

export interface RatingPromptSettings {
  /** Every stored value's key begins with it ("rateApp_" gives "rateApp_launches"). */
  readonly keyPrefix: string;
  /** The app's identifier in the store: its application id. */
  readonly storeIdentifier: string;
  /** Days after the first launch before the prompt is due. */
  readonly minDays: number;
  /** Days the prompt waits after "Maybe later" or a dismissal. */
  readonly remindDays: number;
  /** Launches counted before the prompt is due. */
  readonly minLaunches: number;
}

/** What the user did with the prompt; each may change the stored conditions. */
export type RatingPromptEvent =
  'dialogOpened' | 'laterButtonPressed' | 'rateButtonPressed' | 'noButtonPressed';

/** How opening the store page went. */
export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

export interface RatingPromptSession {
  /**
   * Loads the stored conditions, then counts this launch and stores them all. Rejects when the
   * preferences cannot be read; the session then never becomes due.
   */
  initialize(): Promise<void>;
  /** True once initialised while every condition holds. */
  readonly shouldOpenDialog: boolean;
  /** Applies the event; when a condition changed, every condition is stored before it resolves. */
  callEvent(event: RatingPromptEvent): Promise<void>;
  /** Opens the app's page in the store app, or in the browser when there is none. */
  launchStore(): Promise<StoreLaunchResult>;
}

export interface RatingPrompt {
  create(settings: RatingPromptSettings): RatingPromptSession;
}
