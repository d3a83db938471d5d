/**
 * The text theme of an app that brings no styles of its own: Roboto Light in the Material type
 * scale. The runtime falls back to it and a new app starts from it.
 */
export const defaultTextTheme = Object.freeze({
  fontFamily: 'Roboto',
  fontWeight: 300,
  sizes: Object.freeze({
    displayLarge: 96,
    displayMedium: 60,
    displaySmall: 48,
    headlineMedium: 34,
    headlineSmall: 24,
    titleLarge: 20,
    titleMedium: 16,
    titleSmall: 14,
    bodyLarge: 16,
    bodyMedium: 14,
    bodySmall: 12,
    labelLarge: 14,
    labelSmall: 10,
  }),
});
