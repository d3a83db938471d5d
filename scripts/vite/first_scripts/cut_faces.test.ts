/*
 * Checks which cut faces a page is given for the marks on its root element. Each case sets its
 * marks on a detached html element, passes it to facesFor with one shared table, and compares the
 * chosen families in order. Only the choice is tested: nothing is declared or preloaded in the
 * document.
 */
import { expect, test } from 'vitest';
import { STALE_ATTRIBUTE, WANTED_ATTRIBUTE } from '../../../app_format/built_page';
import { facesFor, type CutFace, type CutFaces } from './cut_faces';

const face = (family: string): CutFace => ({
  family,
  weight: '300',
  style: 'normal',
  display: 'swap',
  source: `url(./${family}.woff2) format("woff2")`,
  range: 'U+20',
});
/**
 * The numbers are places in `faces`: '/g' holds [0] and so gives Roboto alone, while '' holds [0,
 * 1] and gives both. '/h' has no entry, so it gives an empty list.
 */
const data: CutFaces = { faces: [face('Roboto'), face('Lato')], screens: { '': [0, 1], '/g': [0] } };

test.each([
  { name: 'the built screen', marks: {}, chosen: ['Roboto', 'Lato'] },
  {
    name: 'a gallery painted from its template',
    marks: { [STALE_ATTRIBUTE]: 'stale', [WANTED_ATTRIBUTE]: '/g' },
    chosen: ['Roboto'],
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
  {
    name: 'a wanted screen without the stale mark',
    marks: { [WANTED_ATTRIBUTE]: '/g' },
    chosen: ['Roboto', 'Lato'],
  },
])('the faces of $name', ({ marks, chosen }) => {
  const page = document.createElement('html');
  for (const [name, value] of Object.entries(marks)) page.setAttribute(name, value);
  expect(facesFor(page, data).map((f) => f.family)).toEqual(chosen);
});
