/*
 * Covers the hand-written check of picture tones: one accepted record, then refusals matched by a
 * part of their message.
 */
import { expect, test } from 'vitest';
import { parsePictureTones } from './picture_tones';

test('tones are a record of picture paths to "#rrggbb"; anything else is refused, naming the problem', () => {
  expect(parsePictureTones({ 'downloaded_assets/a.jpg': '#a1b2c3' })).toEqual({
    'downloaded_assets/a.jpg': '#a1b2c3',
  });
  expect(() => parsePictureTones({ 'downloaded_assets/a.jpg': 'red' })).toThrow('downloaded_assets/a.jpg');
  expect(() => parsePictureTones({ 'downloaded_assets/a.jpg': '#A1B2C3' })).toThrow('#rrggbb');
  // `null` and arrays also have `typeof` "object", so each needs its own refusal.
  for (const data of [null, [], 'x', 3]) expect(() => parsePictureTones(data)).toThrow('Picture tones');
});
