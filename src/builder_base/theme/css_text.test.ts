/*
 * Feeds configuration texts to the functions that prepare them for a style sheet and compares the
 * exact output. Each font list goes through both the name parser and the CSS writer, which treat a
 * bad name differently: the parser gives null for the whole list, the writer drops that name and
 * keeps the rest.
 */
import { describe, expect, test } from 'vitest';
import { fontFamilyNames } from '../../../app_format/font_families';
import { cssFontFamily, cssUrl } from './css_text';

const INJECTION = 'Lato;} body{background:red !important;} .x{';

describe('font family lists', () => {
  test.each([
    ['Lato', ['Lato'], '"Lato"'],
    [
      'Font Awesome 5 Free, sans-serif',
      ['Font Awesome 5 Free', 'sans-serif'],
      '"Font Awesome 5 Free", sans-serif',
    ],
    [' Roboto ,Lato', ['Roboto', 'Lato'], '"Roboto", "Lato"'],
    [INJECTION, null, 'sans-serif'],
    ['Lato, "Evil"', null, '"Lato"'],
    ['Lato\\;', null, 'sans-serif'],
    ['', null, 'sans-serif'],
    ['Lato,', null, '"Lato"'],
    [
      Array.from({ length: 9 }, (_, i) => `F${i}`).join(','),
      null,
      Array.from({ length: 8 }, (_, i) => `"F${i}"`).join(', '),
    ],
    ['x'.repeat(65), null, 'sans-serif'],
  ])('%j: names %j, drawn as %j', (list, names, drawn) => {
    expect(fontFamilyNames(list)).toEqual(names);
    expect(cssFontFamily(list)).toBe(drawn);
  });
});

describe('cssUrl', () => {
  // `//` consists of permitted characters, so the pattern alone would let it pass; the separate
  // prefix check turns it into `none`.
  test.each([
    ['downloaded_assets/file_1640546970426.jpg', 'url("downloaded_assets/file_1640546970426.jpg")'],
    ['a") ; } body{background:red} x("', 'none'],
    ['//evil.example/x.jpg', 'none'],
    ['javascript:alert(1)', 'none'],
    ['', 'none'],
  ])('%j is drawn as %j', (url, drawn) => {
    expect(cssUrl(url)).toBe(drawn);
  });
});
