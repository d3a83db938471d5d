import { useSyncExternalStore } from 'react';

// The top system inset (notch, status bar over an edge-to-edge page) as a number, for the
// geometry that needs one; CSS reads env(safe-area-inset-top) directly.

let probe: HTMLElement | null = null;

function probeElement(): HTMLElement {
  if (probe === null) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
    document.body.append(probe);
  }
  return probe;
}

// Measured once per window size: reading it costs a layout, and the dashboard reads it while
// it scrolls.
let measured: number | null = null;

function readTopInset(): number {
  if (typeof document === 'undefined') return 0;
  if (measured === null) {
    const height = probeElement().getBoundingClientRect().height;
    measured = Number.isFinite(height) ? height : 0;
  }
  return measured;
}

function subscribe(onChange: () => void): () => void {
  const resized = (): void => {
    measured = null;
    onChange();
  };
  window.addEventListener('resize', resized);
  return () => {
    window.removeEventListener('resize', resized);
  };
}

export function useSafeAreaTopInset(): number {
  return useSyncExternalStore(subscribe, readTopInset, () => 0);
}
