/*
 * Pins the CSS text that argbToCss writes and the themes that buildGlobalTheme and
 * buildActivityTheme make from a light and a dark scheme. The tests of the global theme share one
 * theme built from the light scheme and only read it; cases that need other colours build their
 * own. Colours are mostly expected as literal CSS text, so a change in rounding, in the choice of
 * text colour or in the order of merging shows up here.
 */
import { describe, expect, test } from 'vitest';
import { argbToCss } from './color';
import type { ColorScheme } from './color_scheme';
import { buildActivityTheme, buildGlobalTheme } from './theme_recipe';

const light: ColorScheme = {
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
/**
 * Only the brightness and the surface pair differ from the light scheme. The background pair stays
 * black on pale, which lets the tests below tell colours taken from the surface from those taken
 * from the background.
 */
const dark: ColorScheme = { ...light, brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee };

// Alpha is the top byte over 255, to four decimals: 0x03 gives 3 / 255 = 0.0118 and 0xfa gives 250
// / 255 = 0.9804.
test.each([
  [0xffe4d0d0, 'rgba(228, 208, 208, 1)'],
  [0x00bd7272, 'rgba(189, 114, 114, 0)'],
  [0x03000000, 'rgba(0, 0, 0, 0.0118)'],
  [0xfa18b682, 'rgba(24, 182, 130, 0.9804)'],
])('argbToCss(%s) is %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});

// One below and one above the 32-bit range, then a number that is not whole.
test.each([-1, 0x100000000, 1.5])('argbToCss refuses %s', (argb) => {
  expect(() => argbToCss(argb)).toThrow(RangeError);
});

describe('buildGlobalTheme', () => {
  const theme = buildGlobalTheme(light);

  test('carries every colour role of the scheme', () => {
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('rgba(228, 208, 208, 1)');
    // White on the pale primary does not read: its text is the scheme's black.
    expect(theme.palette.primary.contrastText).toBe('rgba(0, 0, 0, 1)');
    expect(theme.palette.scheme.primaryContainer).toBe('rgba(133, 31, 81, 1)');
    expect(theme.palette.scheme.secondaryContainer).toBe('rgba(63, 81, 181, 1)');
    expect(theme.palette.background.default).toBe('rgba(247, 246, 244, 1)');
    expect(theme.themeColors.scaffoldBackground).toBe(theme.palette.scheme.background);
    // 12 % of 255 is 30.6, held as the whole byte 31, and 31 / 255 prints as 0.1216 rather than
    // 0.12.
    expect(theme.themeColors.divider).toBe('rgba(0, 0, 0, 0.1216)');
  });

  test('has thirteen Roboto 300 text styles, on-background in the text theme and readable on-primary in the primary one', () => {
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
    expect(theme.textTheme.displayLarge).toEqual({
      fontFamily: '"Roboto"',
      fontWeight: 300,
      fontSize: 96,
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(theme.primaryTextTheme.labelSmall).toMatchObject({ fontSize: 10, color: 'rgba(0, 0, 0, 1)' });
    // The text themes keep pixels while typography holds rem at 16 pixels each: 96 / 16 = 6 and 10
    // / 16 = 0.625.
    expect(theme.typography.h1).toMatchObject({ fontFamily: '"Roboto"', fontWeight: 300, fontSize: '6rem' });
    expect(theme.typography.overline.fontSize).toBe('0.625rem');
  });

  test('has icon themes of size 20 and the card theme', () => {
    expect(theme.iconTheme).toEqual({ size: 20, color: 'rgba(0, 0, 0, 1)' });
    expect(theme.primaryIconTheme).toEqual({ size: 20, color: 'rgba(0, 0, 0, 1)' });
    expect(theme.cardTheme).toEqual({
      color: 'rgba(181, 218, 234, 1)',
      borderRadius: 5,
      outlineColor: 'rgba(21, 71, 58, 1)',
    });
  });

  // White on 0x2e7d32 has a contrast of about 5.1 : 1 and stays; on the light scheme's primary it
  // has about 1.5 : 1 and gives way. On 0x767676 the grey roles all fall short, while black
  // reaches about 4.6 : 1 and white about 4.5 : 1.
  test.each([
    [
      'a readable pair is drawn as given',
      { primary: 0xff2e7d32, onPrimary: 0xffffffff },
      'rgba(255, 255, 255, 1)',
    ],
    ['white on pale takes the first text role that reads', {}, 'rgba(0, 0, 0, 1)'],
    [
      'with no role that reads, black or white',
      {
        primary: 0xff767676,
        onPrimary: 0xff888888,
        onSecondary: 0xff808080,
        onSurface: 0xff999999,
        onBackground: 0xff6f6f6f,
        onError: 0xff777777,
      },
      'rgba(0, 0, 0, 1)',
    ],
  ])('the app bar text on primary: %s', (_, colours, text) => {
    const drawn = buildGlobalTheme({ ...light, ...colours });
    expect(drawn.primaryTextTheme.titleLarge.color).toBe(text);
    expect(drawn.palette.scheme.onPrimarySurface).toBe(text);
    // The surface is the publisher's.
    expect(drawn.palette.scheme.primary).toBe(argbToCss({ ...light, ...colours }.primary));
  });

  test('uses the surface roles for primary-surface colours in a dark scheme', () => {
    const darkTheme = buildGlobalTheme(dark);
    expect(darkTheme.palette.scheme.primarySurface).toBe('rgba(18, 18, 18, 1)');
    expect(darkTheme.primaryTextTheme.bodyLarge.color).toBe('rgba(238, 238, 238, 1)');
    expect(darkTheme.themeColors.applyElevationOverlay).toBe(true);
  });
});

test('an activity theme keeps the global text sizes and card theme and applies the scheme again', () => {
  const activityTheme = buildActivityTheme(buildGlobalTheme(light), dark);
  expect(activityTheme.palette.mode).toBe('dark');
  expect(activityTheme.themeColors.card).toBe('rgba(18, 18, 18, 1)');
  // The size comes from the global theme, the colour from the dark scheme's on-background, which
  // is still black.
  expect(activityTheme.textTheme.headlineMedium).toMatchObject({ fontSize: 34, color: 'rgba(0, 0, 0, 1)' });
  expect(activityTheme.primaryIconTheme.color).toBe('rgba(238, 238, 238, 1)');
  expect(activityTheme.cardTheme.borderRadius).toBe(5);
  expect(activityTheme.typography.h4.fontSize).toBe('2.125rem');
});
