// Configuration text that ends up inside a style sheet. Style values are written into CSS text as
// they are, so a value holding ";" or "}" would end its declaration and start rules of its own.
// Every such text goes through one of these forms.
import { MAX_FONT_FAMILY_NAMES, isFontFamilyName } from '../../../app_format/font_families';

// Generic families are keywords: quoted, they would name a font called "sans-serif".
const GENERIC_FAMILIES: ReadonlySet<string> = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'ui-serif',
  'ui-sans-serif',
  'ui-monospace',
  'ui-rounded',
  'math',
  'emoji',
  'fangsong',
]);

const FALLBACK_FAMILY = 'sans-serif';

/**
 * The list as a CSS `font-family` value: each name quoted, generic families as keywords. A name
 * that is not allowed is left out; with none left, the browser's sans-serif face.
 */
export function cssFontFamily(list: string): string {
  const names = list
    .split(',')
    .map((name) => name.trim())
    .filter(isFontFamilyName)
    .slice(0, MAX_FONT_FAMILY_NAMES);
  if (names.length === 0) return FALLBACK_FAMILY;
  return names.map((name) => (GENERIC_FAMILIES.has(name) ? name : `"${name}"`)).join(', ');
}

/** Relative addresses of the app's own files: unreserved URL characters and slashes only. */
const PLAIN_RELATIVE_URL = /^[A-Za-z0-9._~/-]+$/;

/** A CSS `url()` of one of the app's own files, or `none` for an address that is not plain. */
export function cssUrl(relativeUrl: string): string {
  if (!PLAIN_RELATIVE_URL.test(relativeUrl) || relativeUrl.startsWith('//')) return 'none';
  return `url("${relativeUrl}")`;
}
