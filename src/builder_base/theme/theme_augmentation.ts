// Typed access to this runtime's theme parts: every colour role of the colour scheme under
// `palette.scheme`, and the named text styles, icon themes, card theme and the colours of the
// runtime's own surfaces at the top level.
import type { ReadableSurfaces } from './readable_colors';
import type { CardThemeData, IconThemeData, SchemeColors, TextTheme, ThemeColors } from './theme_parts';

declare module '@mui/material/styles' {
  interface Palette {
    scheme: SchemeColors;
  }
  interface PaletteOptions {
    scheme?: SchemeColors;
  }
  interface Theme {
    themeColors: ThemeColors;
    readableColors: ReadableSurfaces;
    textTheme: TextTheme;
    primaryTextTheme: TextTheme;
    iconTheme: IconThemeData;
    primaryIconTheme: IconThemeData;
    cardTheme: CardThemeData;
  }
  interface ThemeOptions {
    themeColors?: ThemeColors;
    readableColors?: ReadableSurfaces;
    textTheme?: TextTheme;
    primaryTextTheme?: TextTheme;
    iconTheme?: IconThemeData;
    primaryIconTheme?: IconThemeData;
    cardTheme?: CardThemeData;
  }
}
