/*
 * Turns a colour scheme and a recipe of fixed values into a Material UI theme. The recipe gives
 * fonts, sizes and the card; the scheme gives the colours, which are first adjusted so that text
 * reads on its surface and then written as CSS text. Both builders pass through
 * schemeDerivedOptions, so a global and an activity theme get their colours by the same rules. An
 * activity theme starts from a finished global theme and takes its text and icon sizes from there,
 * so the global one must be built first.
 */
import { defaultTextTheme } from '../../../app_format/default_text_theme';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss, withOpacity } from './color';
import { cssFontFamily } from './css_text';
import './theme_augmentation';
import {
  TEXT_STYLE_NAMES,
  TYPOGRAPHY_VARIANT_OF,
  type CardThemeData,
  type IconThemeData,
  type SchemeColors,
  type TextStyleName,
  type TextTheme,
  type ThemeColors,
} from './theme_parts';
import type { ColorScheme } from './color_scheme';
import { readableScheme } from '../../../app_format/readable_scheme';
import { readableSurfaces } from './readable_colors';
import { touchTargetOverrides } from './touch_target';
import { focusAndMotionOverrides } from './focus_and_motion';

/** The fixed values the global theme is made with. */
export interface ThemeRecipe {
  readonly textTheme: {
    readonly fontFamily: string;
    readonly fontWeight: number;
    /**
     * Logical pixels, one for each style name; buildGlobalTheme also divides them by 16 to get
     * rem.
     */
    readonly sizes: Readonly<Record<TextStyleName, number>>;
  };
  readonly iconSize: number;
  /**
   * Colours here are ARGB numbers, as in a colour scheme; they become CSS text when the theme is
   * built.
   */
  readonly card: { readonly color: number; readonly borderRadius: number; readonly outlineColor: number };
}

/**
 * Object.freeze reaches one level only, so the card is frozen separately.
 */
export const defaultThemeRecipe: ThemeRecipe = Object.freeze({
  textTheme: defaultTextTheme,
  iconSize: 20,
  card: Object.freeze({ color: 0xffb5daea, borderRadius: 5, outlineColor: 0xff15473a }),
});

/**
 * Converts and does not check contrast: a caller that needs readable text passes a scheme that has
 * already been through readableScheme. The two primary-surface roles are chosen by brightness, so
 * a dark scheme with surface 0xff121212 gets rgba(18, 18, 18, 1) as its primarySurface.
 */
export function schemeColors(scheme: ColorScheme): SchemeColors {
  const light = scheme.brightness === 'light';
  return Object.freeze({
    primary: argbToCss(scheme.primary),
    onPrimary: argbToCss(scheme.onPrimary),
    secondary: argbToCss(scheme.secondary),
    onSecondary: argbToCss(scheme.onSecondary),
    error: argbToCss(scheme.error),
    onError: argbToCss(scheme.onError),
    surface: argbToCss(scheme.surface),
    onSurface: argbToCss(scheme.onSurface),
    primaryContainer: argbToCss(scheme.primaryContainer),
    secondaryContainer: argbToCss(scheme.secondaryContainer),
    background: argbToCss(scheme.background),
    onBackground: argbToCss(scheme.onBackground),
    primarySurface: argbToCss(light ? scheme.primary : scheme.surface),
    onPrimarySurface: argbToCss(light ? scheme.onPrimary : scheme.onSurface),
  });
}

/**
 * Copies each style with the new colour placed after the spread, so it replaces whatever colour
 * the style had. The same base can therefore serve both the text theme and the primary text theme,
 * and an activity can recolour the global theme's styles.
 */
function recoloured(textTheme: TextTheme, color: string): TextTheme {
  const entries = TEXT_STYLE_NAMES.map(
    (name) => [name, Object.freeze({ ...textTheme[name], color })] as const,
  );
  // Object.fromEntries loses the key names; the cast holds because the entries are made from
  // TEXT_STYLE_NAMES itself.
  return Object.freeze(Object.fromEntries(entries) as Record<TextStyleName, TextTheme[TextStyleName]>);
}

function recolouredIcons(iconTheme: IconThemeData, color: string): IconThemeData {
  return Object.freeze({ ...iconTheme, color });
}

/** The colours, text and icon themes every theme made from a colour scheme carries. */
function schemeDerivedOptions(
  scheme: ColorScheme,
  textTheme: TextTheme,
  iconTheme: IconThemeData,
): ThemeOptions {
  // The publisher's surfaces, with text on each in a colour of the scheme that reads there.
  const colors = schemeColors(readableScheme(scheme));
  // These follow the adjusted colours, except the divider, which is the scheme's own on-surface
  // colour at 12 % opacity. `primary` is the primary-surface role, so in a dark scheme it differs
  // from the palette's primary.
  const themeColors: ThemeColors = Object.freeze({
    primary: colors.primarySurface,
    canvas: colors.background,
    scaffoldBackground: colors.background,
    dialogBackground: colors.background,
    card: colors.surface,
    bottomAppBar: colors.surface,
    divider: argbToCss(withOpacity(scheme.onSurface, 0.12)),
    indicator: colors.onPrimarySurface,
    applyElevationOverlay: scheme.brightness === 'dark',
  });
  // Each contrastText is given, so Material UI does not work out its own. readableSurfaces takes
  // the unadjusted scheme because it makes its own contrast choices from the original pairs.
  return {
    palette: {
      mode: scheme.brightness,
      primary: { main: colors.primary, contrastText: colors.onPrimary },
      secondary: { main: colors.secondary, contrastText: colors.onSecondary },
      error: { main: colors.error, contrastText: colors.onError },
      background: { default: colors.background, paper: colors.surface },
      text: { primary: colors.onBackground },
      divider: themeColors.divider,
      scheme: colors,
    },
    themeColors,
    readableColors: readableSurfaces(scheme),
    textTheme: recoloured(textTheme, colors.onBackground),
    primaryTextTheme: recoloured(textTheme, colors.onPrimarySurface),
    iconTheme: recolouredIcons(iconTheme, colors.onBackground),
    primaryIconTheme: recolouredIcons(iconTheme, colors.onPrimarySurface),
    components: {
      MuiDialog: { styleOverrides: { paper: { backgroundColor: themeColors.dialogBackground } } },
    },
  };
}

/**
 * The card's colours come from the recipe and not from the scheme, so they stay the same under any
 * scheme. In style overrides a plain number is a pixel length, so a radius of 5 means 5px and is
 * not multiplied by the theme's shape.
 */
function cardOverrides(card: CardThemeData): ThemeOptions {
  return {
    cardTheme: card,
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: card.color,
            borderRadius: card.borderRadius,
            border: `1px solid ${card.outlineColor}`,
          },
        },
      },
    },
  };
}

/** The app's theme: made from the colour scheme, then given the recipe's text, icon and card themes. */
export function buildGlobalTheme(colorScheme: ColorScheme, recipe: ThemeRecipe = defaultThemeRecipe): Theme {
  const { fontWeight, sizes } = recipe.textTheme;
  // Held in its drawn form: every text style of the theme is written into style sheets.
  const fontFamily = cssFontFamily(recipe.textTheme.fontFamily);
  // The colour is only a placeholder: schemeDerivedOptions replaces it in both text themes.
  const baseTextTheme = Object.fromEntries(
    TEXT_STYLE_NAMES.map((name) => [name, { fontFamily, fontWeight, fontSize: sizes[name], color: '' }]),
  ) as Record<TextStyleName, TextTheme[TextStyleName]>;
  // Every variant names the font family and weight itself, because these options are merged into a
  // finished theme, where the general fontFamily no longer spreads to the variants.
  const typography = Object.fromEntries(
    TEXT_STYLE_NAMES.map((name) => [
      TYPOGRAPHY_VARIANT_OF[name],
      { fontFamily, fontWeight, fontSize: `${sizes[name] / 16}rem` },
    ]),
  );
  const card: CardThemeData = Object.freeze({
    color: argbToCss(recipe.card.color),
    borderRadius: recipe.card.borderRadius,
    outlineColor: argbToCss(recipe.card.outlineColor),
  });
  // The first argument is the one Material UI builds the palette from, filling in shades such as
  // light and dark; the later ones are deep-merged over the result in order. The `components`
  // entries survive side by side as long as they set different keys, and a later one wins where
  // they meet.
  return createTheme(
    schemeDerivedOptions(colorScheme, baseTextTheme, { size: recipe.iconSize, color: '' }),
    { typography: { fontFamily, fontWeightRegular: fontWeight, ...typography } },
    cardOverrides(card),
    touchTargetOverrides,
    focusAndMotionOverrides(readableSurfaces(colorScheme).focusRing),
  );
}

/** An activity's theme: the global theme with the colour scheme's colours applied again. */
export function buildActivityTheme(globalTheme: Theme, colorScheme: ColorScheme): Theme {
  // The global text styles already hold the font family in its drawn form, so it is not converted
  // again. What schemeDerivedOptions does not set, such as typography and the card theme, carries
  // over from the global theme.
  return createTheme(
    globalTheme,
    schemeDerivedOptions(colorScheme, globalTheme.textTheme, globalTheme.iconTheme),
  );
}
