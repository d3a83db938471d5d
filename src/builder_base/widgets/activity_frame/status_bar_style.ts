export type Brightness = 'light' | 'dark';

/** What the system status bar looks like over a part of the screen. */
export interface StatusBarStyle {
  /** Colour of the status bar's icons and text. */
  readonly contentBrightness: Brightness;
  /** The colour behind the status bar, when the part sets one. */
  readonly backgroundColor?: string | undefined;
}

export interface StatusBarStyles {
  /** Over the screen's body. */
  readonly body: StatusBarStyle;
  /** Over the app bar, whose colour is the scheme's primary (light) or surface (dark). */
  readonly appBar: StatusBarStyle;
}

/** Contrasting content over the body; the app bar takes the opposite pairing. */
export function statusBarStyleFor(scheme: { readonly brightness: Brightness }): StatusBarStyles {
  const dark = scheme.brightness === 'dark';
  return Object.freeze({
    body: Object.freeze({ contentBrightness: dark ? 'light' : 'dark' }),
    appBar: Object.freeze({ contentBrightness: dark ? 'dark' : 'light' }),
  });
}
