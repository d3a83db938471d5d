// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { convert } from 'fontverter';
import { describe, expect, test } from 'vitest';
import { appDescriptionSchema, type AppDescription } from '../../app_format/app_description_schema';
import { CROP_HANDLE_GLYPH, FONT_AWESOME_SOLID } from '../../app_format/icon_faces';
import { drawnGlyphs, mappedCodePoints, subsetIconFace, withIconSubsets } from './icon_font_subset';

/**
 * This path and the test app's are relative to the working directory, so the tests must be run
 * from the project's root.
 */
const stylesheetDir = path.resolve('src/styles');
const fullFace = readFileSync(path.join(stylesheetDir, 'fa-solid-900.woff2'));
const rules = `@font-face { font-family: 'FontAwesome5Solid'; src: url('./fa-solid-900.woff2') format('woff2'); }`;

/**
 * Parses the file afresh on each call, so a test may change its copy without touching the others'.
 */
function testApp(): AppDescription {
  const text = readFileSync('tests/apps/kleine_galerie/app.json', 'utf8');
  return appDescriptionSchema.parse(JSON.parse(text));
}

/**
 * Takes the base64 font out of the rules, checks the woff2 signature, and unpacks it to sfnt, the
 * form handed to mappedCodePoints. The sort is given a comparison because the default one orders
 * numbers as text, placing 10 before 9.
 */
async function codePointsOfInlineFace(css: string): Promise<number[]> {
  const match = /url\(data:font\/woff2;base64,([A-Za-z0-9+/=]+)\)/.exec(css);
  if (match?.[1] === undefined) throw new Error(`no inline face in ${css}`);
  const woff2 = Buffer.from(match[1], 'base64');
  expect(woff2.subarray(0, 4).toString('ascii')).toBe('wOF2');
  return [...(await mappedCodePoints(await convert(woff2, 'sfnt')))].sort((a, b) => a - b);
}

describe('icon face cut to the glyphs drawn', () => {
  test('the inline face maps exactly the description’s icons and the runtime’s own glyphs', async () => {
    const app = testApp();
    const css = await withIconSubsets(rules, stylesheetDir, drawnGlyphs(app));
    expect(css).not.toContain('fa-solid-900.woff2');
    // Every activity's and every dashboard card's icon, read here from the file itself.
    const named = JSON.stringify(app).matchAll(/"codePoint":(\d+),"fontFamily":"FontAwesome5Solid"/g);
    // The set drops icons used more than once. The crop handle is added by hand because the
    // runtime draws it itself, whatever the description names.
    const expected = new Set([...[...named].map((m) => Number(m[1])), CROP_HANDLE_GLYPH.codePoint]);
    expect(await codePointsOfInlineFace(css)).toEqual([...expected].sort((a, b) => a - b));
    // Counts the characters of the whole rule, with the font in base64, which takes four
    // characters for every three bytes.
    expect(css.length).toBeLessThan(3000);
  });

  test('a card icon the face lacks fails the build, naming the card', async () => {
    const app = testApp();
    // The index is kept because the expected message names the activity by its place. Were there
    // no gallery, it would be -1 and the check below would stop the test with a clear reason.
    const index = app.activities.findIndex((a) => a.kind === 'gallery');
    const gallery = app.activities[index];
    const [key, card] = gallery?.kind === 'gallery' ? (Object.entries(gallery.dashboardCards)[0] ?? []) : [];
    if (key === undefined || card === undefined) throw new Error('the test app has no gallery card');
    // 0x1f600 is a code point the icon face does not map; the message writes it as U+1F600. The
    // card is changed in place, so drawnGlyphs must be called after this line.
    card.icon = { codePoint: 0x1f600, fontFamily: FONT_AWESOME_SOLID };
    await expect(withIconSubsets(rules, stylesheetDir, drawnGlyphs(app))).rejects.toThrow(
      `The icon font FontAwesome5Solid has no glyph for U+1F600 (activities[${index}].dashboardCards.${key}.icon)`,
    );
  });

  test('glyphs of other fonts are left to those fonts', async () => {
    // The rules declare no face for MaterialIcons, yet its glyph neither raises an error nor
    // enters the cut face: 0xf129 alone remains.
    const uses = [
      { fontFamily: FONT_AWESOME_SOLID, codePoint: 0xf129, usedBy: 'a' },
      { fontFamily: 'MaterialIcons', codePoint: 0xe88f, usedBy: 'b' },
    ];
    expect(await codePointsOfInlineFace(await withIconSubsets(rules, stylesheetDir, uses))).toEqual([0xf129]);
  });

  test('font rules that do not name the face file fail rather than ship it whole', async () => {
    // The replaced rules name ./other-900.woff2. The list of glyphs is empty, so the failure comes
    // from the missing file name and not from a missing glyph.
    await expect(withIconSubsets(rules.replace('./fa-solid', './other'), stylesheetDir, [])).rejects.toThrow(
      "The font rules name no url('./fa-solid-900.woff2') for the icon font FontAwesome5Solid",
    );
  });

  test('the cut face is a small part of the whole', async () => {
    // Compares the raw font bytes, before any base64: the cut must stay under a twentieth, or 5%,
    // of the full file.
    const cut = await subsetIconFace(fullFace, FONT_AWESOME_SOLID, drawnGlyphs(testApp()));
    expect(cut.length).toBeLessThan(fullFace.length / 20);
  });
});
