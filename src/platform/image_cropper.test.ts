/*
 * Covers the pure size and area calculations with worked numbers, then one failure path of the
 * browser cropper. The calculations need no canvas or decoder. The cropper case uses a fake worker
 * that reports an error, to show that a waiting job is run again on the page.
 */
import { describe, expect, test } from 'vitest';
import { centredAreaOfShape, checkedCropArea, checkedOutputSize } from './image_cropper';
import { createBrowserImageCropper } from './image_cropper_browser';

describe('crop areas', () => {
  test.each([
    [
      'a 4000x3000 picture for a 1080x2340 screen',
      { width: 4000, height: 3000 },
      { width: 1080, height: 2340 },
      { x: 1307, y: 0, width: 1385, height: 3000 },
    ],
    [
      'a picture of the screen’s shape',
      { width: 1080, height: 2340 },
      { width: 1080, height: 2340 },
      { x: 0, y: 0, width: 1080, height: 2340 },
    ],
    [
      'a tall picture for a wide screen',
      { width: 1000, height: 4000 },
      { width: 2000, height: 1000 },
      { x: 0, y: 1750, width: 1000, height: 500 },
    ],
  ])('%s: the largest centred part of that shape', (_, source, size, area) => {
    // For the tall picture the scale is min(1000/2000, 4000/1000) = 0.5, giving 1000x500, and y =
    // (4000 - 500) / 2 = 1750.
    expect(centredAreaOfShape(source, size)).toEqual(area);
  });

  test('an area is rounded to whole pixels and kept inside the picture', () => {
    // x rounds to -3 and is raised to 0; y rounds to 11. The width is cut to 400 - 0 = 400 and the
    // height to 300 - 11 = 289.
    expect(
      checkedCropArea({ x: -3.2, y: 10.6, width: 500.4, height: 5000 }, { width: 400, height: 300 }),
    ).toEqual({
      x: 0,
      y: 11,
      width: 400,
      height: 289,
    });
  });

  // The first leaves a width of 400 - 500 = -100, the second fails the finite-number check, and
  // the third is under the one-pixel minimum.
  test.each([
    [{ x: 500, y: 0, width: 10, height: 10 }],
    [{ x: 0, y: 0, width: Number.NaN, height: 10 }],
    [{ x: 0, y: 0, width: 0, height: 10 }],
  ])('an area %j outside the picture is refused', (area) => {
    expect(() => checkedCropArea(area, { width: 400, height: 300 })).toThrow(RangeError);
  });

  // The limits are 1 and 16384 on each side, so 0 is too small, and 20000 and infinity are too
  // large.
  test.each([
    [{ width: 0, height: 10 }],
    [{ width: 20000, height: 10 }],
    [{ width: Number.POSITIVE_INFINITY, height: 1 }],
  ])('an output size %j is refused', (size) => {
    expect(() => checkedOutputSize(size)).toThrow(RangeError);
  });
});

describe('the browser image cropper', () => {
  test('a worker that fails to start hands its jobs to the page', async () => {
    const listeners = new Map<string, (event: Event) => void>();
    let terminated = false;
    const broken = {
      // Keeps one listener per event type, which suffices because the cropper adds one for
      // "message" and one for "error".
      addEventListener: (type: string, listener: (event: Event) => void) => listeners.set(type, listener),
      postMessage: () => {
        // The worker's script cannot be loaded: it reports an error instead of an answer.
        queueMicrotask(() => listeners.get('error')?.(new Event('error')));
      },
      terminate: () => {
        terminated = true;
      },
    } as unknown as Worker;
    // The job is already in the cropper's pending map when the error event arrives, and from there
    // it is taken over by the page.
    const cropper = createBrowserImageCropper({ makeWorker: () => broken });
    // This test page can decode no pictures, so the job fails on the page: with its own error.
    await expect(cropper.fitToSize(new Blob(['x']), { width: 10, height: 10 })).rejects.toThrow();
    // The worker is terminated before its jobs are restarted, so this holds even though the job
    // itself failed.
    expect(terminated).toBe(true);
  });
});
