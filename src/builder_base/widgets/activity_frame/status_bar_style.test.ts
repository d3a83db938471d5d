/*
 * Pins both brightness pairings: content contrasts with the scheme over the body and matches it
 * over the app bar.
 */
import { expect, test } from 'vitest';
import { statusBarStyleFor } from './status_bar_style';

test.each([
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
] as const)('a %s scheme: %s content over the body, %s over the app bar', (brightness, body, appBar) => {
  const styles = statusBarStyleFor({ brightness });
  expect([styles.body.contentBrightness, styles.appBar.contentBrightness]).toEqual([body, appBar]);
});
