// Typed access to this runtime's theme parts: every colour role of the colour scheme under
// `palette.scheme`, and the named text styles, icon themes and card theme at the top level.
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
    textTheme: TextTheme;
    primaryTextTheme: TextTheme;
    iconTheme: IconThemeData;
    primaryIconTheme: IconThemeData;
    cardTheme: CardThemeData;
  }
  interface ThemeOptions {
    themeColors?: ThemeColors;
    textTheme?: TextTheme;
    primaryTextTheme?: TextTheme;
    iconTheme?: IconThemeData;
    primaryIconTheme?: IconThemeData;
    cardTheme?: CardThemeData;
  }
}
