/*
 * Checks what the browser can tell about a device: the Android level read from the user agent, and
 * the screen size in device pixels. Both are tested with made-up inputs, including ones that lack
 * the wanted value.
 */
import { expect, test } from 'vitest';
import {
  androidSdkLevelOfUserAgent,
  browserScreenPixelSize,
  createBrowserDeviceInfo,
  type ScreenView,
} from './device_info_browser';

const chrome = (platform: string) =>
  `Mozilla/5.0 (${platform}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;

test.each([
  [chrome('Linux; Android 4.4.2; Nexus 5'), 19],
  [chrome('Linux; Android 5.0; Nexus 5'), 21],
  [chrome('Linux; Android 4.1.1; GT-I9300'), 16],
  [chrome('Linux; Android 10; K'), 29],
  [chrome('Linux; Android 14; Pixel 7'), 34],
  [chrome('Linux; Android 18; Future'), 38],
  [chrome('X11; Linux x86_64'), undefined],
  [chrome('iPhone; CPU iPhone OS 17_0 like Mac OS X'), undefined],
])('%s is level %s', (userAgent, level) => {
  // Undefined means the text names no Android version; supplying a level instead is left to the
  // service, as the next test shows.
  expect(androidSdkLevelOfUserAgent(userAgent)).toBe(level);
});

test('a browser off Android counts as a current device, and a set level wins', async () => {
  expect(await createBrowserDeviceInfo({ userAgent: chrome('X11; Linux x86_64') }).androidSdkLevel()).toBe(
    34,
  );
  const kitKat = chrome('Linux; Android 4.4; Nexus 5');
  expect(await createBrowserDeviceInfo({ userAgent: kitKat }).androidSdkLevel()).toBe(19);
  // The same user agent gave 19 just above, so 30 can only come from the option.
  expect(await createBrowserDeviceInfo({ userAgent: kitKat, androidSdkLevel: 30 }).androidSdkLevel()).toBe(
    30,
  );
});

/**
 * The window's inner size is the same in each view, 412 by 839, so a result built from it shows
 * that the fallback was used.
 */
const view = (screen: { width: number; height: number }, devicePixelRatio: number): ScreenView =>
  ({ screen, devicePixelRatio, innerWidth: 412, innerHeight: 839 }) as ScreenView;

test.each([
  ['a phone', view({ width: 412, height: 915 }, 2.625), { width: 1082, height: 2402 }],
  ['a screen of one pixel per point', view({ width: 1080, height: 2340 }, 1), { width: 1080, height: 2340 }],
  ['a browser that tells no ratio', view({ width: 360, height: 800 }, 0), { width: 360, height: 800 }],
  ['a browser that tells no screen size', view({ width: 0, height: 0 }, 2), { width: 824, height: 1678 }],
  ['a browser that tells no screen height', view({ width: 412, height: 0 }, 1), { width: 412, height: 839 }],
])('the screen in device pixels on %s', (_, screenView, pixels) => {
  // The phone gives 412 × 2.625 = 1081.5, rounded to 1082. A ratio of 0 counts as 1, and a missing
  // screen size becomes the inner size times the ratio: 412 × 2 = 824.
  expect(browserScreenPixelSize(screenView)).toEqual(pixels);
});
