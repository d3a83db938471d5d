// One tap, one action. The second tap of a double tap comes within the platform's double-tap
// time of the first; when the first changed what is on screen, the second lands on what it
// opened, or again on what it left. So while a navigation is under way, and for that time after
// a change (a screen shown or left, a dialog or sheet opened or closed, an outside app launched),
// the screens take no taps. A tap is judged by when the finger touched, not by when a busy page
// gets round to it: a slow phone handles the second tap late, after the pause. A tap held back
// renews the pause, so a quick third tap is still part of the same burst.

/** Android's double-tap timeout: a second tap later than this is a tap of its own. */
export const DOUBLE_TAP_MS = 300;
/**
 * The longest a navigation under way holds taps back. The gate's listeners answer at once (an
 * interstitial that takes over covers the screen itself); one that never answers must not leave
 * the app deaf.
 */
export const HOLD_LIMIT_MS = 2000;

export class TapPause {
  private holds = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** Input that happened before this moment (on the `now` clock) is not taken. */
  private quietUntil = -Infinity;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly settleMs = DOUBLE_TAP_MS,
    private readonly holdLimitMs = HOLD_LIMIT_MS,
    /** The clock of input events' time stamps. */
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** True while taps are not to be taken. */
  get paused(): boolean {
    return this.holds > 0 || this.settleTimer !== null;
  }

  /** Whether input that happened at `eventTime` (an event's `timeStamp`) is taken. */
  takesInputAt(eventTime: number): boolean {
    return this.holds === 0 && eventTime >= this.quietUntil;
  }

  /** Holds taps back until the returned release is called (at most `holdLimitMs`). */
  hold(): () => void {
    const wasPaused = this.paused;
    this.holds++;
    let released = false;
    const limit = setTimeout(() => {
      release();
    }, this.holdLimitMs);
    const release = (): void => {
      if (released) return;
      released = true;
      clearTimeout(limit);
      this.holds--;
      if (!this.paused) this.changed();
    };
    if (!wasPaused) this.changed();
    return release;
  }

  /** What is on screen changed: taps wait until a second tap would be a tap of its own. */
  screenChanged(): void {
    this.quietAtLeastUntil(this.now() + this.settleMs);
  }

  /** A tap that touched down at `eventTime` was held back: one close after it belongs to it. */
  tapHeldBack(eventTime: number): void {
    this.quietAtLeastUntil(eventTime + this.settleMs);
  }

  private quietAtLeastUntil(until: number): void {
    if (until <= this.quietUntil) return;
    this.quietUntil = until;
    const left = until - this.now();
    // Already over (a tap from before now): a running settle ends later still, so none runs.
    if (left <= 0) return;
    const wasPaused = this.paused;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (!this.paused) this.changed();
    }, left);
    if (!wasPaused) this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
