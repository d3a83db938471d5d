/*
 * Checks which ring, if any, a caption's colour gets on the colour behind it, and how a picture's
 * tone is read as an ARGB number.
 */
import { expect, test } from 'vitest';
import { argbOfTone, captionHalo } from './caption_halo';

const black = 'rgba(0, 0, 0, 1)';
const white = 'rgba(255, 255, 255, 1)';

// The last row stops at the alpha check: 0x03 is 3/255, about 0.012 and under 0.5, so contrast is
// never measured.
test.each([
  ['green on a pale card gets a black ring', 0xfa18b682, 0xfff7f6f4, black],
  ['rose on a light-blue picture gets a black ring', 0xffbd7272, 0xffb5daea, black],
  ['dark blue on a dark picture gets a white ring', 0xff1a237e, 0xff202040, white],
  ['black on a pale picture reads as it is', 0xff000000, 0xfff7f6f4, undefined],
  ['a count drawn all but unseen stays unseen', 0x03000000, 0xff808080, undefined],
])('%s', (_, text, behind, ring) => {
  const halo = captionHalo(text, behind);
  if (ring === undefined) expect(halo).toBeUndefined();
  else expect(halo).toContain(ring);
});

test.each([
  ['#b5daea', 0xffb5daea],
  ['#B5DAEA', 0xffb5daea],
  ['rgb(1, 2, 3)', undefined],
])('the tone %s is %s', (tone, argb) => {
  expect(argbOfTone(tone)).toBe(argb);
});
