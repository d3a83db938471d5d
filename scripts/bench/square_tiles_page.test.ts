/*
 * Checks that rewriting a page to square thumbnails touches one gallery's template and leaves the
 * same tile elsewhere alone.
 */
import { expect, test } from 'vitest';
import { squareCopyUrl, withSquareTiles } from './square_tiles_page';

const tile = (file: string) =>
  `<img src="thumbnails/g/${file}-536w.webp" srcSet="thumbnails/g/${file}-536w.webp 536w, thumbnails/g/${file}-408w.webp 408w" sizes="calc(50vw - 2px)">`;

test('only the gallery’s own template asks for the square copies, of the pictures given', () => {
  const page =
    `<div id="root">${tile('a')}</div>` +
    `<template data-screen="/g">${tile('a')}${tile('b')}</template><template data-screen="/h">${tile('a')}</template>`;
  // Both widths of a are in the set and none of b, so b's tile must stay as it was.
  const square = withSquareTiles(
    page,
    '/g',
    new Set(['thumbnails/g/a-536w.webp', 'thumbnails/g/a-408w.webp']),
  );
  // Replacing 'w.webp' changes the three addresses in a's tile but not the width descriptors such
  // as '536w'.
  expect(square).toBe(
    `<div id="root">${tile('a')}</div>` +
      `<template data-screen="/g">${tile('a').replaceAll('w.webp', 'w-square.webp')}${tile('b')}</template>` +
      `<template data-screen="/h">${tile('a')}</template>`,
  );
  expect(squareCopyUrl('thumbnails/g/a-268w.webp')).toBe('thumbnails/g/a-268w-square.webp');
  // An unknown gallery throws instead of returning the page unchanged.
  expect(() => withSquareTiles(page, '/x', new Set())).toThrow('The page paints no gallery /x');
});
