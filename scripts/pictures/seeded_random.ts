/*
 * Turns a text seed into repeatable numbers and offers them as dice rolls. The first four bytes of
 * the seed's SHA-256 hash become the 32-bit start state. The rolls of one `dice` share that single
 * stream, so results depend on the order of calls as well as on the seed.
 */
import { createHash } from 'node:crypto';

/** A repeatable stream of numbers in [0, 1) drawn from a text seed (mulberry32). */
export function seededRandom(seed: string): () => number {
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Dice {
  /** In [min, max). */
  between(min: number, max: number): number;
  integer(min: number, maxInclusive: number): number;
  pick<T>(items: readonly [T, ...T[]]): T;
}

export function dice(seed: string): Dice {
  const next = seededRandom(seed);
  const between = (min: number, max: number): number => min + (max - min) * next();
  return {
    between,
    // For 1 and 3 this draws from [1, 4) and rounds down, so 3 comes up as often as 1.
    integer: (min, maxInclusive) => Math.floor(between(min, maxInclusive + 1)),
    pick: (items) => items[Math.floor(next() * items.length)] ?? items[0],
  };
}
