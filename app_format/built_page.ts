// The marks the built page's own scripts and elements carry, read by the build's plugins that write
// them and by the runtime that takes the page over.

/** Set when the first screen the page was built with is not the one to show. */
export const STALE_ATTRIBUTE = 'data-prerender';
/** Set beside it when the page paints another screen it was built with instead: its route. */
export const WANTED_ATTRIBUTE = 'data-prerender-screen';

/**
 * Set while the painted screen's first pictures (those of high priority) have not been painted:
 * its other pictures, marked with `LATER_PICTURE_ATTRIBUTE`, wait and do not share the link.
 */
export const FIRST_PICTURES_ATTRIBUTE = 'data-first-pictures';
/** On a painted screen's picture that comes after the first ones. */
export const LATER_PICTURE_ATTRIBUTE = 'data-later-picture';
/** On a screen's background layer (activity_scaffold.tsx), whose picture also waits for the first ones. */
export const SCREEN_BACKGROUND_ATTRIBUTE = 'data-screen-background';

/** Set while the consent form asks: the form the page holds is shown. */
export const CONSENT_ASKED_ATTRIBUTE = 'data-consent-asked';
/** The consent form's element. */
export const CONSENT_FORM_ATTRIBUTE = 'data-consent-form';
/** On each of the form's buttons: the answer it gives, "true" or "false". */
export const CONSENT_CHOICE_ATTRIBUTE = 'data-consent-choice';
/** On the form: the answer tapped before the app's scripts had come, for them to act on. */
export const CONSENT_ANSWER_ATTRIBUTE = 'data-consent-answer';

/** On the page's script that declares the faces its painted screens draw, cut to their text. */
export const FIRST_SCREEN_FACES_ATTRIBUTE = 'data-first-screen-faces';

/**
 * On what a painted screen's tap opens (a dashboard card, a gallery tile): which one it is on its
 * screen, the same on the page and in the app ("card-1", "tile-3").
 */
export const TAP_TARGET_ATTRIBUTE = 'data-tap-target';
/**
 * On the painted card or tile tapped before the app's scripts had come, which shows it is
 * opening: the app opens it once it has taken the page over.
 */
export const KEPT_TAP_ATTRIBUTE = 'data-kept-tap';
/** Its value once the tap cannot be carried out: the app's scripts could not be fetched. */
export const KEPT_TAP_FAILED = 'failed';
/** What the card says then. */
export const KEPT_TAP_FAILED_TEXT = 'Could not open. Reload the page.';
