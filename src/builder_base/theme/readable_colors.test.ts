/*
 * Checks the colours derived from a colour scheme for text and actions on notices, failure panels,
 * links and tinted buttons. Four fixed schemes, from one whose own pairs read to one where nothing
 * does, go through readableSurfaces. A first group of cases holds every returned surface to a
 * contrast of 4.5 : 1, and the later ones pin which role is picked and what replaces it when it is
 * too faint. Two helpers convert between ARGB numbers and the CSS strings that readableSurfaces
 * returns.
 */
import { describe, expect, test } from 'vitest';
import { contrastRatio } from '../../../app_format/color_contrast';
import { readableSurfaces, type ReadableColors } from './readable_colors';
import type { ColorScheme } from './color_scheme';

// This app's scheme: white on a pale app bar colour, as its publisher chose.
const greetings: ColorScheme = {
  brightness: 'light',
  primary: 0xffe4d0d0,
  onPrimary: 0xffffffff,
  secondary: 0xff7986cb,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xfff7eaf1,
  onSurface: 0xff000000,
  primaryContainer: 0xff851f51,
  secondaryContainer: 0xff3f51b5,
  background: 0xfff7f6f4,
  onBackground: 0xff000000,
};
// A scheme whose own pairs read.
const green: ColorScheme = {
  ...greetings,
  primary: 0xff2e7d32,
  secondary: 0xff0277bd,
  onSecondary: 0xffffffff,
  surface: 0xfff1f8e9,
  onSurface: 0xff1b1b1b,
  primaryContainer: 0xff1b5e20,
  secondaryContainer: 0xff01579b,
};
// Nothing of it reads: pale on pale, grey on grey.
const washedOut: ColorScheme = {
  ...greetings,
  onSecondary: 0xffc5cae9,
  error: 0xffff8a80,
  surface: 0xff9e9e9e,
  onSurface: 0xff757575,
  primaryContainer: 0xffe8d8d8,
  secondaryContainer: 0xffc5cae9,
};
/**
 * Only the surface pair turns dark; the background stays the pale 0xfff7f6f4 inherited through
 * green, so links here are still measured on a light page.
 */
const dark: ColorScheme = { ...green, brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee };

/**
 * The alpha byte is ignored and written as 1, so this suits opaque colours only: 0xffe4d0d0
 * becomes "rgba(228, 208, 208, 1)".
 */
const css = (argb: number): string => {
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return `rgba(${String(r)}, ${String(g)}, ${String(b)}, 1)`;
};
/**
 * Reads the first three numbers and takes the colour as opaque. The parts are added, not joined
 * with bitwise operators, which would turn 0xff000000 and above into negative numbers.
 */
const argbOf = (color: string): number => {
  const [r = 0, g = 0, b = 0] = (color.match(/\d+/g) ?? []).map(Number);
  return 0xff000000 + r * 0x10000 + g * 0x100 + b;
};

describe('the colours the runtime draws its own surfaces in', () => {
  test.each([
    ['this app', greetings],
    ['a scheme whose pairs read', green],
    ['a scheme of which nothing reads', washedOut],
    ['a dark scheme', dark],
  ])('read at 4.5 : 1 or more, text and action, for %s', (_, scheme) => {
    // Going through the entries means a surface added later is held to the same limit without a
    // new case.
    const surfaces = readableSurfaces(scheme);
    for (const [surface, colors] of Object.entries(surfaces) as [string, ReadableColors][]) {
      const background = argbOf(colors.background);
      expect(contrastRatio(argbOf(colors.text), background), `${surface} text`).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(argbOf(colors.action), background), `${surface} action`).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });

  // White on #E4D0D0 reaches only about 1.5 : 1, while black on it reaches about 14 : 1, hence the
  // last resort for the washed-out scheme.
  test.each([
    [
      'this app: white on #E4D0D0 gives way to the inverse surface, its action in the primary colour',
      greetings,
      { background: css(0xff000000), text: css(0xfff7eaf1), action: css(0xffe4d0d0) },
    ],
    [
      'a primary pair that reads is kept, its action in its text colour',
      green,
      { background: css(0xff2e7d32), text: css(0xffffffff), action: css(0xffffffff) },
    ],
    [
      'where no pair reads: the primary colour with black text',
      washedOut,
      { background: css(0xffe4d0d0), text: css(0xff000000), action: css(0xff000000) },
    ],
  ])('a success notice: %s', (_, scheme, expected) => {
    expect(readableSurfaces(scheme).successNotice).toEqual(expected);
  });

  test.each([
    ['white on #B00020 is kept', greetings, { background: css(0xffb00020), text: css(0xffffffff) }],
    ['white on a pale red turns black', washedOut, { background: css(0xffff8a80), text: css(0xff000000) }],
  ])('an error notice keeps the error colour: %s', (_, scheme, expected) => {
    // A partial match: the action colour is left to the contrast cases above.
    expect(readableSurfaces(scheme).errorNotice).toMatchObject(expected);
  });

  test('the other notices stand on the inverse surface, as a Material 3 snackbar', () => {
    expect(readableSurfaces(greetings).notice).toEqual({
      background: css(0xff000000),
      text: css(0xfff7eaf1),
      action: css(0xffe4d0d0),
    });
    // The inverse surface swaps surface and onSurface, so a dark scheme gets a light notice.
    expect(readableSurfaces(dark).notice).toMatchObject({
      background: css(0xffeeeeee),
      text: css(0xff121212),
    });
  });

  // The green primary passes narrowly, at about 4.7 : 1 on its surface; a slightly darker surface
  // in that scheme would change the expected role.
  test.each([
    ['the first role that reads on the surface: the primary container', greetings, css(0xff851f51)],
    ['the primary colour where it reads', green, css(0xff2e7d32)],
  ])('a failure panel is the surface with its text; its action is %s', (_, scheme, action) => {
    expect(readableSurfaces(scheme).failurePanel).toEqual({
      background: css(scheme.surface),
      text: css(scheme.onSurface),
      action,
    });
  });

  // The second case replaces green's own secondary, 0xff0277bd, because it reaches only about 4.4
  // : 1 even on the plain background.
  test.each([
    ['this app: its pale secondary gives way to the secondary container', greetings, css(0xff3f51b5)],
    ['a secondary that reads on its tint is kept', { ...green, secondary: 0xff1a237e }, css(0xff1a237e)],
  ])('a link and a tinted button: %s', (_, scheme, accent) => {
    const { link, tintedButton } = readableSurfaces(scheme);
    expect(link).toMatchObject({ background: css(scheme.background), action: accent });
    expect(tintedButton).toMatchObject({ text: accent });
  });
});
