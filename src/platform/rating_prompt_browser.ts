import type { Preferences, PreferencesStore } from './preferences';
import type {
  RatingPrompt,
  RatingPromptEvent,
  RatingPromptSession,
  RatingPromptSettings,
  StoreLaunchResult,
} from './rating_prompt';
import type { UrlLauncher } from './url_launcher';

// Browser: the conditions live in the preferences; the store page opens as a web page, since a
// browser cannot reach the store app.

export const storePageBaseUrl = 'https://play.google.com/store/apps/details';

const dayMs = 24 * 60 * 60 * 1000;
const applicationId = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

export interface BrowserRatingPromptOptions {
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  /** Milliseconds since the epoch; the device clock unless a test gives another. */
  readonly now?: () => number;
}

/** The store's web page of the app `storeIdentifier`; undefined for anything but an application id. */
export function storePageUrl(storeIdentifier: string): string | undefined {
  if (!applicationId.test(storeIdentifier)) return undefined;
  return `${storePageBaseUrl}?${new URLSearchParams({ id: storeIdentifier }).toString()}`;
}

interface Conditions {
  /** Earliest moment the prompt may be shown, in milliseconds since the epoch. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

export function createBrowserRatingPrompt(options: BrowserRatingPromptOptions): RatingPrompt {
  const now = options.now ?? Date.now;
  return {
    create: (settings) => new BrowserRatingPromptSession(settings, options, now),
  } satisfies RatingPrompt;
}

/**
 * Every tab of the app runs a session over the same stored conditions, so a session never writes
 * back its own copy of them: each write reads the stored value at that moment and merges it with
 * what this session knows. The conditions only move one way (more launches, a later date, a flag
 * once set stays set), so the merge keeps the furthest of the two, and an answer given in one tab
 * is not undone by another.
 */
class BrowserRatingPromptSession implements RatingPromptSession {
  private store: PreferencesStore | null = null;
  /** What this session has counted and decided; kept where storing it failed. */
  private conditions: Conditions | null = null;

  constructor(
    private readonly settings: RatingPromptSettings,
    private readonly services: BrowserRatingPromptOptions,
    private readonly now: () => number,
  ) {}

  private key(name: keyof Conditions): string {
    return `${this.settings.keyPrefix}${name}`;
  }

  async initialize(): Promise<void> {
    const store = await this.services.preferences.getInstance();
    this.store = store;
    // This launch counts from now on, even if storing it fails.
    const conditions: Conditions = { minimumDate: 0, launches: 0, doNotOpenAgain: false };
    const written = await Promise.all([
      store.updateInt(this.key('launches'), (stored) => {
        // A counter that went negative in storage counts from nothing again.
        conditions.launches = (stored === undefined || stored < 0 ? 0 : stored) + 1;
        return conditions.launches;
      }),
      store.updateInt(this.key('minimumDate'), (stored) => {
        conditions.minimumDate = this.minimumDateOf(stored);
        return conditions.minimumDate;
      }),
      store.updateBool(this.key('doNotOpenAgain'), (stored) => {
        conditions.doNotOpenAgain = stored ?? false;
        return conditions.doNotOpenAgain;
      }),
    ]);
    this.conditions = conditions;
    if (written.includes(false)) throw new Error('The rating prompt conditions could not be stored');
  }

  /**
   * The stored date, or now plus `minDays` for none. A date further ahead than either wait could
   * have put it was set by a clock that ran ahead (on the first launch, say): the first launch is
   * taken as today, or the prompt would stay away for as long as that clock was wrong.
   */
  private minimumDateOf(stored: number | undefined): number {
    const now = this.now();
    const { minDays, remindDays } = this.settings;
    const firstLaunchToday = now + minDays * dayMs;
    if (stored === undefined) return firstLaunchToday;
    return stored > now + Math.max(minDays, remindDays) * dayMs ? firstLaunchToday : stored;
  }

  get shouldOpenDialog(): boolean {
    const c = this.current();
    if (c === null) return false;
    return this.now() >= c.minimumDate && c.launches >= this.settings.minLaunches && !c.doNotOpenAgain;
  }

  async callEvent(event: RatingPromptEvent): Promise<void> {
    const c = this.conditions;
    // Before the stored values are known, saving would overwrite them with defaults.
    if (c === null) throw new Error('The rating prompt is not initialised');
    switch (event) {
      case 'dialogOpened':
        return;
      case 'laterButtonPressed':
        c.minimumDate = this.now() + this.settings.remindDays * dayMs;
        break;
      case 'rateButtonPressed':
      case 'noButtonPressed':
        c.doNotOpenAgain = true;
        break;
    }
    await this.save(c);
  }

  async launchStore(): Promise<StoreLaunchResult> {
    const url = storePageUrl(this.settings.storeIdentifier);
    if (url === undefined) return 'error';
    try {
      return (await this.services.urlLauncher.launchExternal(url)) ? 'browserOpened' : 'error';
    } catch {
      return 'error';
    }
  }

  /** This session's conditions merged with the stored ones as they are now. */
  private current(): Conditions | null {
    const { store, conditions: c } = this;
    if (store === null || c === null) return null;
    return {
      minimumDate: Math.max(c.minimumDate, store.getInt(this.key('minimumDate')) ?? 0),
      launches: Math.max(c.launches, store.getInt(this.key('launches')) ?? 0),
      doNotOpenAgain: c.doNotOpenAgain || store.getBool(this.key('doNotOpenAgain')) === true,
    };
  }

  private async save(c: Conditions): Promise<void> {
    const { store } = this;
    if (store === null) return;
    const written = await Promise.all([
      store.updateInt(this.key('minimumDate'), (stored) => {
        c.minimumDate = Math.max(c.minimumDate, stored ?? 0);
        return c.minimumDate;
      }),
      store.updateInt(this.key('launches'), (stored) => {
        c.launches = Math.max(c.launches, stored ?? 0);
        return c.launches;
      }),
      store.updateBool(this.key('doNotOpenAgain'), (stored) => {
        c.doNotOpenAgain ||= stored === true;
        return c.doNotOpenAgain;
      }),
    ]);
    if (written.includes(false)) throw new Error('The rating prompt conditions could not be stored');
  }
}
