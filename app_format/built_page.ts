// The marks the built page's own scripts set on its root element, read by the build's plugins that
// write those scripts and by the runtime that takes the page over.

/** Set when the first screen the page was built with is not the one to show. */
export const STALE_ATTRIBUTE = 'data-prerender';
/** Set beside it when the page paints another screen it was built with instead: its route. */
export const WANTED_ATTRIBUTE = 'data-prerender-screen';
