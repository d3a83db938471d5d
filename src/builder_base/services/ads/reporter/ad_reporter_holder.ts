import type { AdReporter } from './ad_reporter';

/** Holds the process-wide ad reporter once the ads start-up has made it. */
export class AdReporterHolder {
  #reporter: AdReporter | null = null;

  get reporter(): AdReporter | null {
    return this.#reporter;
  }

  /** Takes the reporter the ads start-up made; one it replaces stops reporting. */
  hold(reporter: AdReporter): void {
    this.#reporter?.dispose();
    this.#reporter = reporter;
  }

  /** Stops the reporter held, when a run (a test's, a bench's) is over. */
  dispose(): void {
    this.#reporter?.dispose();
    this.#reporter = null;
  }
}
