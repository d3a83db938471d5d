/*
 * Drives afterPictures with hand-made pictures on a fake clock and checks when it calls `go`, and
 * that it does so once. One group passes no paint watch, so a picture must load, decode and be
 * followed by a frame; the other passes a watch the test controls, so only a reported paint or a
 * failure counts. In both, a time limit ends the wait whatever the pictures do.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterPictures, PICTURE_WAIT_MS, type FirstPicture, type PaintWatch } from './start_up_scripts';

interface Picture extends FirstPicture {
  readonly style: { visibility: string };
  fire(type: 'load' | 'error'): void;
}

function picture(complete: boolean, decoded: Promise<void> = Promise.resolve()): Picture {
  // One listener is kept per type, which is enough because afterPictures adds at most one of each.
  // Firing a type nobody listens for does nothing.
  const listeners = new Map<string, () => void>();
  return {
    complete,
    style: { visibility: '' },
    decode: () => decoded,
    addEventListener: (type, listener) => listeners.set(type, listener),
    fire: (type) => listeners.get(type)?.(),
  };
}

/** The fake clock paints a frame every 16 ms; the task after it runs a moment later. */
const FRAME_MS = 20;

describe('the wait for pictures, where the browser does not tell what it painted', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each([
    ['no pictures', []],
    ['pictures already there', [picture(true), picture(true)]],
  ])('with %s, ends after the first frame', async (_, pictures) => {
    const go = vi.fn();
    // An explicit null matters: leaving `paints` out would bring in the default, elementPaints(),
    // and the result would hang on what the test environment supports.
    afterPictures(pictures, go, { paints: null });
    // Advancing by 0 lets settled promises run without reaching the next frame, so a call of `go`
    // that skipped the frame would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(go).toHaveBeenCalledOnce();
  });

  test('ends once every picture has come, been decoded, and a frame has been painted', async () => {
    let decode = (): void => undefined;
    // The promise's executor runs at once, so `decode` already holds the resolver when the test
    // calls it below. Until then this picture has loaded but is not decoded.
    const slow = picture(false, new Promise((resolve) => (decode = resolve)));
    const pictures = [picture(false), slow, picture(true)];
    const go = vi.fn();
    afterPictures(pictures, go, { paints: null });
    pictures[0]?.fire('load');
    slow.fire('load');
    await vi.advanceTimersByTimeAsync(100);
    expect(go).not.toHaveBeenCalled();
    decode();
    await vi.advanceTimersByTimeAsync(0);
    expect(go, 'not before a frame has been painted with it').not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(go).toHaveBeenCalledOnce();
    // The limit timer is not cancelled when the pictures arrive. It still fires at 1500 ms, and
    // only the flag inside afterPictures stops a second call.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
    expect(go, 'the longest wait ends nothing twice').toHaveBeenCalledOnce();
  });

  test('a picture that fails, or does not decode, counts as come; the failed one is hidden', async () => {
    const pictures = [picture(false), picture(false, Promise.reject(new Error('no decode')))];
    const go = vi.fn();
    afterPictures(pictures, go, { paints: null });
    pictures[0]?.fire('error');
    // Loading calls decode(), which attaches the handler for the rejected promise. It has to
    // happen before the first await, or the rejection would be reported as unhandled.
    pictures[1]?.fire('load');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(go).toHaveBeenCalledOnce();
    // Only the picture that fired an error is hidden; one that loaded but would not decode is left
    // visible.
    expect(pictures.map((p) => p.style.visibility)).toEqual(['hidden', '']);
  });

  test('ends after the longest wait when a picture never comes, or no frame is painted', async () => {
    const go = vi.fn();
    afterPictures([picture(false)], go, { paints: null });
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledOnce();

    // A hidden tab paints no frame.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    // With no pictures the wait hangs on a frame that this stub never delivers, so the limit alone
    // can end it. The stub is undone even if the check fails, so that later tests get their frames
    // back.
    try {
      const unpainted = vi.fn();
      afterPictures([], unpainted, { paints: null });
      await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
      expect(unpainted).toHaveBeenCalledOnce();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the wait for pictures, where the browser tells what it has painted', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A paint watch the test drives: `paint` tells of an element painted. */
  function watch(): { paints: PaintWatch; paint: (element: unknown) => void } {
    // Does nothing until afterPictures subscribes through `paints`; from then on `paint` reaches
    // its callback directly.
    let told: (element: unknown) => void = () => undefined;
    return {
      paints: (painted) => {
        told = painted;
      },
      paint: (element) => {
        told(element);
      },
    };
  }

  test('ends once every picture has been painted or has failed, not when it has only come', async () => {
    const { paints, paint } = watch();
    const pictures = [picture(false), picture(false), picture(true)];
    const go = vi.fn();
    afterPictures(pictures, go, { paints });
    // With a watch no load listener is added, so this changes nothing: the first picture stays
    // awaited, as does the third, although it is already complete. Only the second leaves, by its
    // error.
    pictures[0]?.fire('load');
    pictures[1]?.fire('error');
    await vi.advanceTimersByTimeAsync(100);
    expect(go, 'a picture come but not painted, and one there already').not.toHaveBeenCalled();
    paint(pictures[0]);
    // An element that is not awaited must not count, even with a single picture left.
    paint({});
    expect(go).not.toHaveBeenCalled();
    paint(pictures[2]);
    // No clock is advanced before this check: with a watch, the last paint calls `go` at once,
    // without a further frame.
    expect(go).toHaveBeenCalledOnce();
    expect(pictures[1]?.style.visibility).toBe('hidden');
  });

  test('a limit of its own ends it; with no picture it ends after the first frame', async () => {
    const { paints } = watch();
    const go = vi.fn();
    afterPictures([picture(false)], go, { paints, limitMs: 300 });
    await vi.advanceTimersByTimeAsync(300);
    expect(go).toHaveBeenCalledOnce();
    const none = vi.fn();
    // With no picture the watch has nothing to report, so the wait falls back on the first frame
    // instead of running to the limit.
    afterPictures([], none, { paints });
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(none).toHaveBeenCalledOnce();
  });
});
