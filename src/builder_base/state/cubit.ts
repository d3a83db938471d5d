import { valueEquals } from './equality';

export const closedEmitMessage = 'Cannot emit new states after calling close';

export type StateListener<S> = (state: S) => void;

/**
 * The one state-holder base. Publishing rules:
 * - the initial state is never sent to listeners;
 * - the first emit is always published, even when equal to the initial state;
 * - later, a state equal to the current one is dropped;
 * - emit after close throws;
 * - listeners see the states in publishing order, also when one of them emits in its reaction.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closedFlag = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly undelivered: S[] = [];
  private delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  emit(newState: S): void {
    if (this.closedFlag) throw new Error(closedEmitMessage);
    if (this.emitted && valueEquals(newState, this.current)) return;
    this.emitted = true;
    this.current = newState;
    this.undelivered.push(newState);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) this.deliver(this.undelivered.shift() as S);
    } finally {
      this.delivering = false;
    }
  }

  /** Subscribes to states published from now on; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closedFlag) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private deliver(state: S): void {
    for (const listener of [...this.listeners]) {
      // One removed by an earlier listener's reaction is not called any more.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(state);
      } catch (error) {
        // A failing listener must not break the holder's own work nor the other listeners;
        // its error still reaches the uncaught-error handler.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  close(): Promise<void> {
    this.closedFlag = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
