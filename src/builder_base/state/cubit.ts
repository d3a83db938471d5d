import { valueEquals } from './equality';

export const closedEmitMessage = 'Cannot emit new states after calling close';

export type StateListener<S> = (state: S) => void;

/**
 * The one state-holder base. Publishing rules:
 * - the initial state is never sent to listeners;
 * - the first emit is always published, even when equal to the initial state;
 * - later, a state equal to the current one is dropped;
 * - emit after close throws.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closedFlag = false;
  private readonly listeners = new Set<StateListener<S>>();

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
    for (const listener of [...this.listeners]) listener(newState);
  }

  /** Subscribes to states published from now on; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closedFlag) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    this.closedFlag = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
