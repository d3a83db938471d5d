import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { pullSettings } from '../platform/pull_settings';
import { PullGesture } from './pull_gesture';
import { PullIndicator, pullIndicatorEaseMs } from './pull_indicator';
import type { ScrollController } from './scroll_controller';

// After a refresh the spinner settles away; a pull let go too early springs back as it was.
type Phase = 'idle' | 'pulling' | 'springingBack' | 'refreshing' | 'settling';

// Long enough for the spinner to be seen when the reload itself is instant.
const minimumSpinMs = 450;

/**
 * Pull-to-refresh around a scrolling child: pulled down by touch (or by a mouse drag) while the
 * child is at its top, it runs `onRefresh` and keeps spinning until that has completed.
 */
export function RefreshIndicator(props: {
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: ScrollController;
  readonly strokeWidth: number;
  readonly children: ReactNode;
}): ReactNode {
  const { scrollController, strokeWidth } = props;
  const wrapper = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [extent, setExtent] = useState(0);
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });

  useEffect(() => {
    const el = wrapper.current;
    if (el === null) return;
    const gesture = new PullGesture();
    let busy = false;
    let mounted = true;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const atTop = (): boolean => (scrollController.position?.pixels ?? 0) <= 0;

    // Shrinks the indicator away where it stands; a refresh stays busy until it is gone.
    const hide = (phase: 'springingBack' | 'settling'): void => {
      setPhase(phase);
      clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        busy = false;
        setPhase('idle');
        setExtent(0);
      }, pullIndicatorEaseMs);
    };
    const run = async (): Promise<void> => {
      busy = true;
      setPhase('refreshing');
      setExtent(pullSettings.displacement);
      const minimum = new Promise((resolve) => setTimeout(resolve, minimumSpinMs));
      try {
        await Promise.all([onRefresh.current(), minimum]);
      } finally {
        if (mounted) hide('settling');
      }
    };
    const begin = (y: number): void => {
      if (!busy) gesture.start(y, atTop());
    };
    const follow = (y: number): boolean => {
      if (busy || !gesture.move(y, atTop())) return false;
      clearTimeout(settleTimer);
      setPhase('pulling');
      setExtent(gesture.extent);
      return true;
    };
    const finish = (): void => {
      if (busy) return;
      const end = gesture.end();
      if (end === 'refresh') void run();
      else if (end === 'cancel') hide('springingBack');
    };

    const onTouchStart = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch !== undefined) {
        begin(touch.clientY);
      } else if (!busy && gesture.end() !== 'none') {
        // A second finger makes it a pinch, not a pull: the pull is dropped, not run.
        hide('springingBack');
      }
    };
    const onTouchMove = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || touch === undefined) return;
      // Taken by the pull: the list must not scroll and the browser must not reload the page.
      if (follow(touch.clientY) && e.cancelable) e.preventDefault();
    };

    // A desktop browser has no touch: a mouse drag pulls the same way.
    let mouseDragging = false;
    const onMouseMove = (e: PointerEvent): void => {
      if (follow(e.clientY)) e.preventDefault();
    };
    const stopFollowingMouse = (): void => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
    };
    const onMouseUp = (): void => {
      stopFollowingMouse();
      mouseDragging = gesture.distance > pullSettings.clickSlop;
      finish();
    };
    const onPointerDown = (e: PointerEvent): void => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouseDragging = false;
      begin(e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };
    // The click that ends a mouse drag must not open the picture under the pointer.
    const onClickCapture = (e: MouseEvent): void => {
      if (!mouseDragging) return;
      mouseDragging = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', finish);
    el.addEventListener('touchcancel', finish);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('click', onClickCapture, true);
    return () => {
      mounted = false;
      clearTimeout(settleTimer);
      stopFollowingMouse();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', finish);
      el.removeEventListener('touchcancel', finish);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('click', onClickCapture, true);
    };
  }, [scrollController]);

  const spinning = phase === 'refreshing' || phase === 'settling';
  return (
    <Box
      ref={wrapper}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {props.children}
      {phase !== 'idle' && (
        <PullIndicator
          extent={extent}
          spinning={spinning}
          leaving={phase === 'springingBack' || phase === 'settling'}
          eased={phase !== 'pulling'}
          strokeWidth={strokeWidth}
        />
      )}
    </Box>
  );
}
