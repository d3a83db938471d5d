/*
 * Checks that the browser font loader turns a family name and weight into a CSS font shorthand and
 * answers by whether faces were found. A fake font set records the shorthand it is handed and
 * answers with a chosen number of faces, so no real font is needed. Refused names must fail before
 * the set is asked.
 */
import { describe, expect, test, vi } from 'vitest';
import { createBrowserFontLoader } from './font_loader_browser';

function fontSet(found: number) {
  // Empty slots are enough here, because the loader reads only the array's length.
  const load = vi.fn((_font: string) => Promise.resolve(new Array<FontFace>(found)));
  return { set: { load } as unknown as FontFaceSet, load };
}

describe('browser font loader', () => {
  test('a family is loaded by its quoted name and weight', async () => {
    const { set, load } = fontSet(1);
    expect(await createBrowserFontLoader(() => set).load('Lato', { weight: 700 })).toBe(true);
    expect(await createBrowserFontLoader(() => set).load('FontAwesome5_Solid')).toBe(true);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['700 16px "Lato"', '400 16px "FontAwesome5_Solid"']);
  });

  test('no matching face answers false', async () => {
    expect(await createBrowserFontLoader(() => fontSet(0).set).load('Unknown')).toBe(false);
    expect(await createBrowserFontLoader(() => undefined).load('Roboto')).toBe(false);
  });

  test.each(['', '  ', 'Lato" ; x', 'back\\slash', 'new\nline'])('the name %j is refused', async (family) => {
    const { set, load } = fontSet(1);
    await expect(createBrowserFontLoader(() => set).load(family)).rejects.toThrow('Not a font family name');
    expect(load).not.toHaveBeenCalled();
  });
});
