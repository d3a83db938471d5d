import { ListenerSet, type Unsubscribe } from './listener_set';

// Where the browser's analytics adapters (Firebase, Flurry) put their events, so that a
// developer or a test can see what would have been sent.

export interface AnalyticsLogEntry {
  readonly source: 'firebase' | 'flurry';
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
  readonly time: number;
}

export interface AnalyticsEventLogOptions {
  /** Oldest entries are dropped beyond this many, so a long session stays small. */
  readonly capacity?: number;
  readonly echoToConsole?: boolean;
}

export class AnalyticsEventLog {
  private readonly items: AnalyticsLogEntry[] = [];
  private readonly listeners = new ListenerSet<AnalyticsLogEntry>();
  private readonly capacity: number;
  private readonly echo: boolean;

  constructor(options: AnalyticsEventLogOptions = {}) {
    this.capacity = options.capacity ?? 500;
    this.echo = options.echoToConsole ?? import.meta.env.DEV;
  }

  record(entry: Omit<AnalyticsLogEntry, 'time'>): void {
    const full: AnalyticsLogEntry = Object.freeze({
      ...entry,
      parameters: { ...entry.parameters },
      time: Date.now(),
    });
    this.items.push(full);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
    if (this.echo) console.debug(`[${full.source}] ${full.name}`, full.parameters);
    this.listeners.emit(full);
  }

  get entries(): readonly AnalyticsLogEntry[] {
    return [...this.items];
  }

  subscribe(listener: (entry: AnalyticsLogEntry) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}
