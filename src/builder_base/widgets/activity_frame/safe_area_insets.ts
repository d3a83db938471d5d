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

function readTopInset(): number {
  if (typeof document === 'undefined') return 0;
  const height = probeElement().getBoundingClientRect().height;
  return Number.isFinite(height) ? height : 0;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

export function useSafeAreaTopInset(): number {
  return useSyncExternalStore(subscribe, readTopInset, () => 0);
}
