import type { DeviceInfo } from './device_info';
import type { PixelSize } from './image_cropper';

export interface BrowserDeviceInfoSettings {
  /** Overrides what the user agent tells. */
  readonly androidSdkLevel?: number;
  readonly userAgent?: string;
}

/** A browser that is not on Android counts as a current device. */
export const defaultBrowserSdkLevel = 34;

// API levels of the Android releases, by "major.minor"; a major alone stands for its first release.
const levelsByVersion: ReadonlyMap<string, number> = new Map([
  ['1.0', 1],
  ['1.1', 2],
  ['1.5', 3],
  ['1.6', 4],
  ['2.0', 5],
  ['2.1', 7],
  ['2.2', 8],
  ['2.3', 9],
  ['3.0', 11],
  ['3.1', 12],
  ['3.2', 13],
  ['4.0', 14],
  ['4.1', 16],
  ['4.2', 17],
  ['4.3', 18],
  ['4.4', 19],
  ['5.0', 21],
  ['5.1', 22],
  ['6.0', 23],
  ['7.0', 24],
  ['7.1', 25],
  ['8.0', 26],
  ['8.1', 27],
  ['9.0', 28],
  ['10.0', 29],
  ['11.0', 30],
  ['12.0', 31],
  ['13.0', 33],
  ['14.0', 34],
  ['15.0', 35],
  ['16.0', 36],
]);

/** The API level of the Android release a user agent names, or undefined when it names none. */
export function androidSdkLevelOfUserAgent(userAgent: string): number | undefined {
  const match = /\bAndroid (\d{1,2})(?:\.(\d{1,2}))?/.exec(userAgent);
  if (match === null) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? '0');
  const exact = levelsByVersion.get(`${major}.${minor}`) ?? levelsByVersion.get(`${major}.0`);
  if (exact !== undefined) return exact;
  // Releases after the table's newest (16, level 36) have gone up one level each.
  return major > 16 ? 36 + (major - 16) : undefined;
}

/** What the page can read of its screen. */
export type ScreenView = Pick<Window, 'screen' | 'devicePixelRatio' | 'innerWidth' | 'innerHeight'>;

/** The screen in device pixels; where the browser tells no screen size (0), the window's. */
export function browserScreenPixelSize(view: ScreenView = window): PixelSize {
  const ratio = view.devicePixelRatio || 1;
  const width = view.screen.width > 0 ? view.screen.width : view.innerWidth;
  const height = view.screen.height > 0 ? view.screen.height : view.innerHeight;
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}

export function createBrowserDeviceInfo(settings: BrowserDeviceInfoSettings = {}): DeviceInfo {
  const userAgent = settings.userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent);
  const level = settings.androidSdkLevel ?? androidSdkLevelOfUserAgent(userAgent) ?? defaultBrowserSdkLevel;
  return {
    androidSdkLevel: () => Promise.resolve(level),
    preferredLocales: () => (typeof navigator === 'undefined' ? [] : [...navigator.languages]),
    screenPixelSize: () => browserScreenPixelSize(),
  } satisfies DeviceInfo;
}
