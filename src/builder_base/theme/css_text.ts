// Configuration text that ends up inside a style sheet. Style values are written into CSS text as
// they are, so a value holding ";" or "}" would end its declaration and start rules of its own.
// Every such text goes through one of these forms.

/** A font family list holds at most this many names. */
export const MAX_FONT_FAMILY_NAMES = 8;
/** One family name is at most this long. */
export const MAX_FONT_FAMILY_NAME_LENGTH = 64;

/** Letters, digits, spaces and hyphens: nothing CSS reads as syntax, inside quotes or out. */
const FAMILY_NAME = /^[A-Za-z0-9 -]+$/;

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

function isFamilyName(name: string): boolean {
  return name.length > 0 && name.length <= MAX_FONT_FAMILY_NAME_LENGTH && FAMILY_NAME.test(name);
}

/**
 * The names of a comma-separated font family list, or null when the list is empty, too long,
 * or holds a name other than letters, digits, spaces and hyphens.
 */
export function fontFamilyNames(list: string): readonly string[] | null {
  if (list.length > MAX_FONT_FAMILY_NAMES * (MAX_FONT_FAMILY_NAME_LENGTH + 2)) return null;
  const names = list.split(',').map((name) => name.trim());
  if (names.length > MAX_FONT_FAMILY_NAMES || !names.every(isFamilyName)) return null;
  return names;
}

/**
 * The list as a CSS `font-family` value: each name quoted, generic families as keywords. A name
 * that is not allowed is left out; with none left, the browser's sans-serif face.
 */
export function cssFontFamily(list: string): string {
  const names = list
    .split(',')
    .map((name) => name.trim())
    .filter(isFamilyName)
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
