import { pullSettings } from '../platform/pull_settings';

export type PullEnd = 'refresh' | 'cancel' | 'none';

/**
 * Follows one pointer from press to release. A pull starts only when the content is at its top
 * and the pointer moves down; moving up first leaves the gesture to normal scrolling.
 */
export class PullGesture {
  private startY: number | null = null;
  private pulling = false;
  private travel = 0;
  private lastDy = 0;

  /** Distance the pointer moved since the press, in any direction. */
  get distance(): number {
    return this.travel;
  }

  get extent(): number {
    if (!this.pulling) return 0;
    return Math.min(pullSettings.maxExtent, Math.max(0, this.lastDy) * pullSettings.resistance);
  }

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.pulling = false;
    this.travel = 0;
    this.lastDy = 0;
  }

  /** Returns whether the move belongs to the pull (and should not scroll the content). */
  move(y: number, atTop: boolean): boolean {
    if (this.startY === null) return false;
    const dy = y - this.startY;
    this.travel = Math.max(this.travel, Math.abs(dy));
    if (!this.pulling) {
      if (dy < 0 || !atTop) {
        this.startY = null;
        return false;
      }
      if (dy === 0) return false;
      this.pulling = true;
    }
    this.lastDy = dy;
    return true;
  }

  end(): PullEnd {
    const result: PullEnd = !this.pulling
      ? 'none'
      : this.extent >= pullSettings.armExtent
        ? 'refresh'
        : 'cancel';
    this.startY = null;
    this.pulling = false;
    this.lastDy = 0;
    return result;
  }
}
