/*
 * Checks which port benchPort picks from an environment passed in, leaving process.env out of it.
 */
import { describe, expect, test } from 'vitest';
import { benchPort } from './bench_port';

describe('the bench port', () => {
  test.each([
    [{}, 4281],
    [{ BENCH_PORT: '' }, 4281],
    [{ BENCH_PORT: '5400' }, 5400],
  ])('%o gives %d', (env, port) => {
    expect(benchPort(4281, env)).toBe(port);
  });

  // The first two lie just outside 1 to 65535; "abc" becomes NaN.
  test.each(['0', '65536', '54.5', 'abc'])('"%s" is refused with its name', (value) => {
    expect(() => benchPort(4281, { BENCH_PORT: value })).toThrow(`BENCH_PORT is not a port: "${value}"`);
  });
});
