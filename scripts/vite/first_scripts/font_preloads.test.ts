/*
 * Checks which font files a page preloads for the marks on its root element. The cases set marks
 * on a detached html element and compare what fontFilesFor returns from one shared table; a last
 * test takes a table without the built screen's entry. No preload link is made here.
 */
import { expect, test } from 'vitest';
import { STALE_ATTRIBUTE, WANTED_ATTRIBUTE } from '../../../app_format/built_page';
import { fontFilesFor } from './font_preloads';

const files = { '': ['./roboto-300.woff2', './lato-700.woff2'], '/g': ['./roboto-300.woff2'] };

test.each([
  { name: 'the built screen', marks: {}, chosen: files[''] },
  {
    name: 'a gallery painted from its template',
    marks: { [STALE_ATTRIBUTE]: 'stale', [WANTED_ATTRIBUTE]: '/g' },
    chosen: files['/g'],
  },
  {
    name: 'a painted screen with no face of its own',
    marks: { [STALE_ATTRIBUTE]: 'stale', [WANTED_ATTRIBUTE]: '/h' },
    chosen: [],
  },
  { name: 'a screen the app draws afresh', marks: { [STALE_ATTRIBUTE]: 'stale' }, chosen: [] },
  {
    name: 'a name every object has',
    marks: { [STALE_ATTRIBUTE]: 'stale', [WANTED_ATTRIBUTE]: '__proto__' },
    chosen: [],
  },
  { name: 'a wanted screen without the stale mark', marks: { [WANTED_ATTRIBUTE]: '/g' }, chosen: files[''] },
])('the fonts of $name', ({ marks, chosen }) => {
  const page = document.createElement('html');
  for (const [name, value] of Object.entries(marks)) page.setAttribute(name, value);
  expect(fontFilesFor(page, files)).toEqual(chosen);
});

// An unmarked page looks up "", which this table lacks. The result must be an empty list, not
// undefined, because preloadFonts calls forEach on it.
test('a built screen drawn in no face of its own preloads none', () => {
  expect(fontFilesFor(document.createElement('html'), { '/g': ['./roboto-300.woff2'] })).toEqual([]);
});
