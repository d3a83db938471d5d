/** How a pull at the top of a scrolled list or a web page turns into a refresh. */
export const pullSettings = Object.freeze({
  /** Visible pull per pixel of finger travel. */
  resistance: 0.5,
  /** Visible pull at which letting go refreshes. */
  armExtent: 64,
  /** The indicator is never pulled further than this. */
  maxExtent: 112,
  /** Where the indicator rests while the refresh runs: its 40 px circle 16 px below the top. */
  displacement: 56,
  /** Travel before a mouse press counts as a drag rather than a click. */
  clickSlop: 6,
});
