/** Runs `task` once the page is idle (at the latest after `timeoutMs`); the returned function cancels it. */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(task, 200);
  return () => {
    clearTimeout(id);
  };
}

/** Resolves in a task of its own, so the work after it does not lengthen the one running now. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/** A hidden page paints no frames: its wait ends after this long instead. */
const unpaintedWaitMs = 100;

/**
 * Resolves once the browser has drawn the frame that follows now, in a task after it: a tap's
 * own frame (its ripple, its pressed state) is drawn before the screen it opens.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, unpaintedWaitMs);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}
