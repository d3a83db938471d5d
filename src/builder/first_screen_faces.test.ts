/*
 * Checks which faces `needlessFaces` picks, with plain objects standing in for font faces.
 */
import { expect, test } from 'vitest';
import { needlessFaces } from './first_screen_faces';

const cut = {
  family: 'Roboto',
  weight: '300',
  style: 'normal',
  unicodeRange: 'U+20, U+47',
  status: 'loaded',
};
const full = (changes: Partial<typeof cut> = {}) => ({ ...cut, unicodeRange: 'U+0-FF, U+131', ...changes });

test('a cut face is needless once a loaded face of its family, weight and style holds its text', () => {
  // The quoted name must match the bare one, and `U+0-FF` holds both U+20 and U+47.
  const whole = full({ family: '"Roboto"' });
  expect(needlessFaces([cut, whole])).toEqual([cut]);
});

test.each([
  ['still loading', full({ status: 'loading' })],
  ['of another weight', full({ weight: '400' })],
  ['of another style', full({ style: 'italic' })],
  ['of another family', full({ family: 'Lato' })],
  ['of other letters', full({ unicodeRange: 'U+100-2BA' })],
  ['the same as the cut one', { ...cut }],
])('a cut face stays beside a face %s', (_, other) => {
  // In the last row the ranges are equal: without that exception, each of the two faces would make
  // the other needless.
  expect(needlessFaces([cut, other])).toEqual([]);
});
