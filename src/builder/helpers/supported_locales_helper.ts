export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** Languages written right to left; the device's own locale is kept for them. */
export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];
const rightToLeft = new Set(RIGHT_TO_LEFT_LANGUAGES);

export const englishUnitedStates: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

function parseLocale(tag: string): AppLocale | null {
  try {
    // Intl maps deprecated codes to their current form ("iw" to "he").
    const locale = new Intl.Locale(tag.replaceAll('_', '-'));
    return { languageCode: locale.language, countryCode: locale.region ?? null };
  } catch {
    return null;
  }
}

/** The app offers one locale: the device's own when it is right-to-left, else English (US). */
export class SupportedLocalesHelper {
  static supportedLocales(deviceLocales: readonly string[]): readonly AppLocale[] {
    const first = deviceLocales[0];
    if (first === undefined) return [englishUnitedStates];
    const locale = parseLocale(first);
    if (locale === null || !rightToLeft.has(locale.languageCode)) return [englishUnitedStates];
    return [locale];
  }
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode === null ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeft.has(locale.languageCode);
}

/** The one locale the app runs in on this device. */
export function appLocaleOf(device: { preferredLocales(): readonly string[] }): AppLocale {
  return SupportedLocalesHelper.supportedLocales(device.preferredLocales())[0] ?? englishUnitedStates;
}
