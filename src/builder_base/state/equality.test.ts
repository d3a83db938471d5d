/*
 * Runs `valueEquals` over a table of pairs, one row for each way of comparing: own fields, bytes,
 * blobs, dates, maps and sets. The small classes serve as state records, so their rows also show
 * that the comparison goes down into fields.
 */
import { expect, test } from 'vitest';
import { valueEquals } from './equality';

class Loaded {
  constructor(readonly items: readonly string[]) {}
}
class Picked {
  constructor(readonly file: Blob) {}
}
class Cropping {
  constructor(readonly imageBytes: Uint8Array) {}
}
/**
 * Shared by both sides of one row, because blobs are equal only by identity; separately built
 * blobs with the same content count as different.
 */
const blob = new Blob(['x']);

// In the last row `has` misses, since the two records are different objects, and the match comes
// from the deep scan over the other set.
test.each([
  ['equal records of one kind', new Loaded(['a']), new Loaded(['a']), true],
  ['records with a differing field', new Loaded(['a']), new Loaded(['b']), false],
  ['equal bytes', new Cropping(Uint8Array.of(1, 2, 3)), new Cropping(Uint8Array.of(1, 2, 3)), true],
  [
    'bytes differing in one place',
    new Cropping(Uint8Array.of(1, 2, 3)),
    new Cropping(Uint8Array.of(1, 9, 3)),
    false,
  ],
  ['bytes of different lengths', Uint8Array.of(1, 2), Uint8Array.of(1, 2, 0), false],
  ['different buffers of one length', new ArrayBuffer(2), Uint8Array.of(0, 1).buffer, false],
  ['the same blob', new Picked(blob), new Picked(blob), true],
  ['two blobs of equal content', new Picked(new Blob(['x'])), new Picked(new Blob(['x'])), false],
  ['different dates', new Date(1), new Date(2), false],
  ['equal dates', new Date(1), new Date(1), true],
  ['maps with a differing value', new Map([['k', 1]]), new Map([['k', 2]]), false],
  ['equal maps', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
  ['sets with differing members', new Set([1]), new Set([2]), false],
  ['sets of equal records', new Set([new Loaded(['a'])]), new Set([new Loaded(['a'])]), true],
])('%s', (_case, a, b, equal) => {
  expect(valueEquals(a, b)).toBe(equal);
});
