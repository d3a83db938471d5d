/*
 * Checks how a Lighthouse report is turned into page figures and into counts of thumbnail copies.
 * The tests build their input with one helper that fixes the scores and timings and varies only
 * the requests, so the first-screen cut falls at the same moment throughout. Expected sums follow
 * from which side of that cut a request starts on, its resource type and its target.
 */
import { describe, expect, test } from 'vitest';
import { firstScreenCopiesOf, pageFiguresOf } from './lighthouse_figures';

/** A report cut down to what is read: the first screen complete 300 ms after the time origin. */
function report(
  requests: readonly {
    url: string;
    /**
     * Milliseconds since the first request, not since the time origin, so the cut is moved onto
     * this clock before comparing.
     */
    at: number;
    bytes: number;
    type: string;
    /**
     * Left out it becomes 'page'; 'worker' takes the request out of both byte sums.
     */
    target?: string;
  }[],
) {
  // Holds the parts the schema requires; the main-thread audits are optional there and can be
  // absent.
  return {
    categories: {
      performance: { score: 0.954 },
      accessibility: { score: 1 },
      'best-practices': { score: null },
    },
    audits: {
      metrics: {
        details: {
          items: [
            {
              firstContentfulPaint: 900,
              largestContentfulPaint: 1500,
              totalBlockingTime: 40,
              cumulativeLayoutShift: 0.01,
              // Microseconds; the first request started 20 ms after the time origin.
              observedTimeOriginTs: 1_000_000,
              observedLargestContentfulPaint: 250,
              observedLastVisualChange: 300,
            },
          ],
        },
      },
      'network-requests': {
        details: {
          debugData: { networkStartTimeTs: 1_020_000 },
          items: requests.map((r) => ({
            url: r.url,
            networkRequestTime: r.at,
            transferSize: r.bytes,
            resourceType: r.type,
            sessionTargetType: r.target ?? 'page',
          })),
        },
      },
    },
  };
}

describe('figures of a Lighthouse report', () => {
  test('bytes count until the later of the largest paint and the last visual change', () => {
    const figures = pageFiguresOf(
      report([
        { url: '/', at: 0, bytes: 5000, type: 'Document' },
        { url: '/a.js', at: 10, bytes: 40_000, type: 'Script' },
        { url: '/a.css', at: 10, bytes: 8000, type: 'Stylesheet' },
        // 280 ms on the request clock is 300 ms on the metrics' clock: still the first screen.
        { url: '/card.jpg', at: 280, bytes: 30_000, type: 'Image' },
        { url: '/next.js', at: 281, bytes: 12_000, type: 'Script' },
        { url: '/tile.webp', at: 900, bytes: 20_000, type: 'Image' },
        { url: '/worker.js', at: 50, bytes: 7000, type: 'Script', target: 'worker' },
      ]),
    );
    // The cut is (1,000,000 - 1,020,000) / 1000 + max(250, 300) = 280 ms, inclusive. Before it:
    // 5000 + 40,000 + 8000 + 30,000 = 83,000; after it: 12,000 + 20,000 = 32,000. The worker's
    // 7000 is in neither.
    expect(figures).toMatchObject({
      firstScreenBytes: 83_000,
      laterBytes: 32_000,
      firstScreenScriptBytes: 40_000,
      firstScreenCssBytes: 8000,
    });
  });

  // 0.954 rounds to 95. With no requests the scores and metrics still come through.
  test('scores are whole percentages, an unscored category counts 0', () => {
    expect(pageFiguresOf(report([]))).toMatchObject({
      performance: 95,
      accessibility: 100,
      bestPractices: 0,
      fcpMs: 900,
      lcpMs: 1500,
      tbtMs: 40,
      cls: 0.01,
    });
  });

  // Without `details` the schema parse throws before a figure is computed.
  test('a report without its metrics is refused, not read as zeros', () => {
    const broken = report([]);
    expect(() => pageFiguresOf({ ...broken, audits: { ...broken.audits, metrics: {} } })).toThrow();
  });
});

test('the build-made copies fetched for the first screen, by width and shape', () => {
  const copies = firstScreenCopiesOf(
    report([
      { url: 'http://h/thumbnails/g/a-408w.webp', at: 10, bytes: 17_000, type: 'Image' },
      { url: 'http://h/thumbnails/g/b-408w.webp', at: 20, bytes: 19_000, type: 'Image' },
      { url: 'http://h/thumbnails/g/c-408w-square.webp', at: 30, bytes: 9000, type: 'Image' },
      { url: 'http://h/thumbnails/g/d-1080w.webp', at: 40, bytes: 30_000, type: 'Image' },
      // After the first screen, or not a copy: not counted.
      { url: 'http://h/thumbnails/g/e-408w.webp', at: 500, bytes: 18_000, type: 'Image' },
      { url: 'http://h/downloaded_assets/g/a.jpg', at: 10, bytes: 300_000, type: 'Image' },
    ]),
  );
  // Widest first by the leading number. The two 408 kinds tie, and the stable sort leaves them in
  // the order first fetched; 17,000 + 19,000 gives the 36,000.
  expect(copies).toEqual([
    { copy: '1080w', count: 1, bytes: 30_000 },
    { copy: '408w', count: 2, bytes: 36_000 },
    { copy: '408w-square', count: 1, bytes: 9000 },
  ]);
});
