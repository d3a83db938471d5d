import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterFirstPictures, PICTURE_WAIT_MS, type FirstPicture } from './start_up_scripts';

interface Picture extends FirstPicture {
  readonly style: { visibility: string };
  fire(type: 'load' | 'error'): void;
}

function picture(complete: boolean, decoded: Promise<void> = Promise.resolve()): Picture {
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

describe('the wait for the first pictures', () => {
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
    afterFirstPictures(pictures, go);
    await vi.advanceTimersByTimeAsync(0);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(go).toHaveBeenCalledOnce();
  });

  test('ends once every picture has come, been decoded, and a frame has been painted', async () => {
    let decode = (): void => undefined;
    const slow = picture(false, new Promise((resolve) => (decode = resolve)));
    const pictures = [picture(false), slow, picture(true)];
    const go = vi.fn();
    afterFirstPictures(pictures, go);
    pictures[0]?.fire('load');
    slow.fire('load');
    await vi.advanceTimersByTimeAsync(100);
    expect(go).not.toHaveBeenCalled();
    decode();
    await vi.advanceTimersByTimeAsync(0);
    expect(go, 'not before a frame has been painted with it').not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(go).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
    expect(go, 'the longest wait ends nothing twice').toHaveBeenCalledOnce();
  });

  test('a picture that fails, or does not decode, counts as come; the failed one is hidden', async () => {
    const pictures = [picture(false), picture(false, Promise.reject(new Error('no decode')))];
    const go = vi.fn();
    afterFirstPictures(pictures, go);
    pictures[0]?.fire('error');
    pictures[1]?.fire('load');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(go).toHaveBeenCalledOnce();
    expect(pictures.map((p) => p.style.visibility)).toEqual(['hidden', '']);
  });

  test('ends after the longest wait when a picture never comes, or no frame is painted', async () => {
    const go = vi.fn();
    afterFirstPictures([picture(false)], go);
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledOnce();

    // A hidden tab paints no frame.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      const unpainted = vi.fn();
      afterFirstPictures([], unpainted);
      await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
      expect(unpainted).toHaveBeenCalledOnce();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
