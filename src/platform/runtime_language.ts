// The runtime's own fixed texts ("Close", "Try again", error and offline texts) are English
// whatever the app's content is; their elements say so, so a screen reader reads them in an
// English voice on a page in the content's language.

/** The language of the runtime's fixed texts. */
export const RUNTIME_LANGUAGE = 'en';

/** Props for an element that holds one of the runtime's fixed texts. */
export const inRuntimeLanguage = Object.freeze({ lang: RUNTIME_LANGUAGE });
