/*
 * Checks how benchRunOf turns a command line into the app's folder and the parts to measure, and
 * which command lines it refuses.
 */
import { describe, expect, test } from 'vitest';
import { BENCH_PARTS, benchRunOf } from './bench_parts';

describe('the parts a bench run measures', () => {
  test.each([
    [[], undefined, BENCH_PARTS],
    [['--no-browser'], undefined, ['description', 'thumbnails', 'start-up', 'gallery', 'lighthouse']],
    [['apps/x', '--no-lighthouse'], 'apps/x', ['description', 'thumbnails', 'start-up', 'gallery', 'viewer']],
    // The part named is not taken for the app's folder.
    [['--only', 'lighthouse'], undefined, ['lighthouse']],
    [['--only', 'lighthouse', 'apps/x'], 'apps/x', ['lighthouse']],
    [['--only=thumbnails,viewer'], undefined, ['thumbnails', 'viewer']],
    [['--only', 'viewer,lighthouse', '--no-browser'], undefined, ['lighthouse']],
  ])('%j: app %s, parts %j', (args, appDir, parts) => {
    const run = benchRunOf(args);
    expect(run.appDir).toBe(appDir);
    // The spread set keeps insertion order, so this also checks that parts come in the order of
    // BENCH_PARTS or of the `--only` list.
    expect([...run.parts]).toEqual(parts);
  });

  test.each([
    [['--only'], '--only needs a part'],
    [['--only', 'lighthous'], 'No bench part "lighthous"; the parts are description, thumbnails'],
    [['--no-lighthose'], 'Unknown option --no-lighthose'],
  ])('%j is refused', (args, message) => {
    // toThrow with a string looks for it inside the message, so a row may give just the beginning.
    expect(() => benchRunOf(args)).toThrow(message);
  });
});
