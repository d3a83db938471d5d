import { expect, test } from 'vitest';
import { androidSdkLevelOfUserAgent, createBrowserDeviceInfo } from './device_info_browser';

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
  expect(androidSdkLevelOfUserAgent(userAgent)).toBe(level);
});

test('a browser off Android counts as a current device, and a set level wins', async () => {
  expect(await createBrowserDeviceInfo({ userAgent: chrome('X11; Linux x86_64') }).androidSdkLevel()).toBe(
    34,
  );
  const kitKat = chrome('Linux; Android 4.4; Nexus 5');
  expect(await createBrowserDeviceInfo({ userAgent: kitKat }).androidSdkLevel()).toBe(19);
  expect(await createBrowserDeviceInfo({ userAgent: kitKat, androidSdkLevel: 30 }).androidSdkLevel()).toBe(
    30,
  );
});
