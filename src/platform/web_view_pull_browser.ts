import { ListenerSet } from './listener_set';
import { pullSettings } from './pull_settings';
import type { PullToRefreshController, PullToRefreshPhase } from './web_view';

// Touches over a cross-origin frame never reach this page, but a pull at the top of the framed
// page chains its scroll out to the enclosing scroller. That scroller rests `pullRoom` pixels
// down; the frame is held in place while it moves, and how far it moved back is the pull.

/** How far down the scroller rests, so a full pull fits above it. */
export const pullRoom = pullSettings.maxExtent / pullSettings.resistance;

export class BrowserPullToRefreshController implements PullToRefreshController {
  onRefresh: (() => void) | null = null;
  private current: PullToRefreshPhase = { kind: 'idle' };
  private readonly listeners = new ListenerSet<PullToRefreshPhase>();

  get phase(): PullToRefreshPhase {
    return this.current;
  }

  endRefreshing(): void {
    if (this.current.kind === 'refreshing') this.set({ kind: 'idle' });
  }

  subscribe(listener: (phase: PullToRefreshPhase) => void) {
    return this.listeners.add(listener);
  }

  /** Follows the pull; a refresh that is running is left alone. */
  follow(distance: number): void {
    if (this.current.kind === 'refreshing') return;
    if (distance <= 0) {
      if (this.current.kind !== 'idle') this.set({ kind: 'idle' });
      return;
    }
    const extent = Math.min(pullSettings.maxExtent, distance * pullSettings.resistance);
    this.set({ kind: 'pulling', extent, armed: extent >= pullSettings.armExtent });
  }

  /** The pull was let go: refresh when it was pulled far enough. */
  release(): void {
    const phase = this.current;
    if (phase.kind !== 'pulling') return;
    if (!phase.armed) {
      this.set({ kind: 'idle' });
      return;
    }
    this.set({ kind: 'refreshing' });
    this.onRefresh?.();
  }

  private set(phase: PullToRefreshPhase): void {
    this.current = Object.freeze(phase);
    this.listeners.emit(this.current);
  }
}

/** Turns scrolls of `scroller` back into its room into the pull of `pull`; returns the stop. */
export function followPull(
  scroller: HTMLElement,
  frame: HTMLElement,
  pull: BrowserPullToRefreshController,
): () => void {
  const win = scroller.ownerDocument.defaultView;
  const rest = (): void => {
    scroller.scrollTop = pullRoom;
  };
  // The frame stays where it is while the scroller moves: on the compositor where the browser
  // has scroll timelines, else from each scroll event.
  const Timeline = (win as (Window & { ScrollTimeline?: new (o: object) => AnimationTimeline }) | null)
    ?.ScrollTimeline;
  let holdFrame = (): void => undefined;
  if (Timeline !== undefined && typeof frame.animate === 'function') {
    frame.animate([{ transform: `translateY(${-pullRoom}px)` }, { transform: 'none' }], {
      timeline: new Timeline({ source: scroller, axis: 'block' }),
      fill: 'both',
      easing: 'linear',
    });
  } else {
    holdFrame = () => {
      frame.style.transform = `translateY(${-(pullRoom - scroller.scrollTop)}px)`;
    };
  }

  let endTimer: ReturnType<typeof setTimeout> | undefined;
  const hasScrollEnd = win !== null && 'onscrollend' in win;
  const onScrollEnd = (): void => {
    pull.release();
    if (scroller.scrollTop < pullRoom) rest();
  };
  const onScroll = (): void => {
    holdFrame();
    pull.follow(pullRoom - scroller.scrollTop);
    if (!hasScrollEnd) {
      clearTimeout(endTimer);
      endTimer = setTimeout(onScrollEnd, 150);
    }
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  if (hasScrollEnd) scroller.addEventListener('scrollend', onScrollEnd);
  // A new size may move the resting place; an idle scroller goes back to it.
  const resize =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          if (pull.phase.kind === 'idle') rest();
        });
  resize?.observe(scroller);
  return () => {
    clearTimeout(endTimer);
    resize?.disconnect();
    scroller.removeEventListener('scroll', onScroll);
    scroller.removeEventListener('scrollend', onScrollEnd);
  };
}
