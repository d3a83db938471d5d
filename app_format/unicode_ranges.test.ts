import { expect, test } from 'vitest';
import { covers, rangesOf } from './unicode_ranges';

test('ranges are read as a browser writes them', () => {
  expect(rangesOf('U+0-FF, U+131, U+4??')).toEqual([
    [0, 0xff],
    [0x131, 0x131],
    [0x400, 0x4ff],
  ]);
});

test.each([
  ['U+0-FF, U+131, U+152-153', 'U+20,U+26,U+DF,U+FC', true],
  // Neighbouring ranges hold a range between them.
  ['U+0-7F, U+80-FF', 'U+70-90', true],
  ['U+0-FF', 'U+20,U+131', false],
  ['U+100-2BA', 'U+20', false],
  // A face without a range holds every code point.
  ['', 'U+F302', true],
])('%s holds all of %s: %s', (outer, inner, held) => {
  expect(covers(outer, inner)).toBe(held);
});
