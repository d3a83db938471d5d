// Whether the app's pages are fetching. Work of the worker's own (the background fill) waits for
// a quiet network, so it never competes with what the user opens.

export interface ActivityClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: ActivityClock = {
  now: () => Date.now(),
  sleep: (ms) =>
    new Promise((resolve) => {
      setTimeout(resolve, ms);
    }),
};

export class PageActivity {
  private inFlight = 0;
  private lastActive = Number.NEGATIVE_INFINITY;

  constructor(
    /** How long the pages must have fetched nothing before the network counts as quiet. */
    readonly quietMs: number,
    private readonly clock: ActivityClock = realClock,
  ) {}

  /**
   * A request of a page. `answer` settles once the worker has answered it; without one the
   * browser answers it itself, and only the moment is noted.
   */
  seen(answer?: Promise<unknown>): void {
    this.lastActive = this.clock.now();
    if (answer === undefined) return;
    this.inFlight++;
    const settled = (): void => {
      this.inFlight--;
      this.lastActive = this.clock.now();
    };
    answer.then(settled, settled);
  }

  get isQuiet(): boolean {
    return this.inFlight === 0 && this.clock.now() - this.lastActive >= this.quietMs;
  }

  /** Resolves once no page has fetched anything for `quietMs`. */
  async whenQuiet(): Promise<void> {
    while (!this.isQuiet) {
      const idleFor = this.clock.now() - this.lastActive;
      const wait = this.inFlight > 0 ? this.quietMs : this.quietMs - idleFor;
      await this.clock.sleep(Math.max(wait, 50));
    }
  }
}
