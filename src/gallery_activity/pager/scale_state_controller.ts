import type { ScaleState } from '../viewer_parts/zoom_geometry';

export type ScaleStateListener = (state: ScaleState, requested: boolean) => void;

/**
 * The zoom state of the page on screen, shared by all pages: the page reports what the user's
 * gestures reach, and others (the zoom button) request a state that the page then takes.
 */
export class ScaleStateController {
  private current: ScaleState = 'initial';
  private readonly listeners = new Set<ScaleStateListener>();

  get scaleState(): ScaleState {
    return this.current;
  }

  /** Asks the page on screen to take `state`. */
  setScaleState(state: ScaleState): void {
    this.current = state;
    this.notify(state, true);
  }

  /** The page on screen tells the state its gestures reached. */
  report(state: ScaleState): void {
    if (state === this.current) return;
    this.current = state;
    this.notify(state, false);
  }

  addListener(listener: ScaleStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(state: ScaleState, requested: boolean): void {
    for (const listener of [...this.listeners]) listener(state, requested);
  }
}
