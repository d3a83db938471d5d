import type { Theme } from '@mui/material/styles';

/**
 * The colour of the gallery's progress indicators. This app's primary colour is too pale to
 * be seen on its light surfaces, so the indicators take the primary container colour.
 */
export function progressColor(theme: Theme): string {
  return theme.palette.scheme.primaryContainer;
}
