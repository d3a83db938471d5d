// Font family names as an app description gives them: a comma-separated list of names of
// letters, digits, spaces and hyphens. Nothing of that is CSS syntax, inside quotes or out, so a
// name can reach a style sheet without closing its rule.

/** A font family list holds at most this many names. */
export const MAX_FONT_FAMILY_NAMES = 8;
/** One family name is at most this long. */
export const MAX_FONT_FAMILY_NAME_LENGTH = 64;

const FAMILY_NAME = /^[A-Za-z0-9 -]+$/;

export function isFontFamilyName(name: string): boolean {
  return name.length > 0 && name.length <= MAX_FONT_FAMILY_NAME_LENGTH && FAMILY_NAME.test(name);
}

/** The names of a font family list, or null when it is empty, too long, or holds a name not allowed. */
export function fontFamilyNames(list: string): readonly string[] | null {
  if (list.length > MAX_FONT_FAMILY_NAMES * (MAX_FONT_FAMILY_NAME_LENGTH + 2)) return null;
  const names = list.split(',').map((name) => name.trim());
  if (names.length > MAX_FONT_FAMILY_NAMES || !names.every(isFontFamilyName)) return null;
  return names;
}
