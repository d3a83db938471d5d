/*
 * Checks the target codes of the wallpaper locations and the sequence of states the cubit
 * publishes for each way the service can answer. Every cubit test builds a fresh cubit over a fake
 * service, scripts the service's answer, calls setWallpaper and compares the recorded states with
 * the expected list. Debug output goes into an array shared by the tests and emptied before each
 * one, so a test can also tell whether a failure was logged.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setLogSinks } from '../../builder_base/helpers/log';
import { FakeWallpaperService } from '../../platform/fakes/fake_wallpaper';
import { deferred } from '../../platform/fakes/scripted_answer';
import type { TempFile } from '../../platform/temp_files';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import {
  SetWallpaperLoading,
  WallpaperDismissed,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { WallpaperLocation } from './wallpaper_location';

/**
 * The cubit passes this file on to the service without reading it; the assertions look only at its
 * path.
 */
const file: TempFile = {
  name: 'cropped_image_wallpaper.jpg',
  path: '/tmp/cropped_image_wallpaper.jpg',
  read: () => Promise.resolve(new File(['jpeg'], 'cropped_image_wallpaper.jpg', { type: 'image/jpeg' })),
};

let debug: string[];
// A new array and a new sink for each test, so the log counts below never include lines from an
// earlier one.
beforeEach(() => {
  debug = [];
  setLogSinks({ debug: (m) => debug.push(m) });
});
afterEach(() => {
  setLogSinks({});
});

/**
 * Subscribes before anything is asked of the cubit, so `published` holds the states in the order
 * they were emitted. The expected lists start with Loading: the initial state is not among them.
 */
function setUp() {
  const service = new FakeWallpaperService();
  const cubit = new SetWallpaperCubit(service);
  const published: SetWallpaperState[] = [];
  cubit.subscribe((s) => published.push(s));
  return { service, cubit, published };
}

// These codes are what the cubit hands to the service as the target, so changing one changes which
// screen is asked for.
describe('WallpaperLocation', () => {
  test.each([
    [WallpaperLocation.homeScreen, 1, 'WallpaperLocation.homeScreen'],
    [WallpaperLocation.lockScreen, 2, 'WallpaperLocation.lockScreen'],
    [WallpaperLocation.both, 3, 'WallpaperLocation.both'],
  ])('%s has the target code %i', (location, code, text) => {
    expect(location.locationCode).toBe(code);
    expect(String(location)).toBe(text);
  });

  test('the members come in the order home, lock, both', () => {
    expect(WallpaperLocation.values.map((l) => l.name)).toEqual(['homeScreen', 'lockScreen', 'both']);
  });
});

describe('SetWallpaperCubit', () => {
  // The second success equals the first. The Loading state between them is what makes it a change,
  // so the same message can be told twice.
  test('two successes in a row are both published, each after its loading state', async () => {
    const { service, cubit, published } = setUp();
    await cubit.setWallpaper(file, WallpaperLocation.both);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(published).toEqual([
      new SetWallpaperLoading(),
      new WallpaperSet(),
      new SetWallpaperLoading(),
      new WallpaperSet(),
    ]);
    expect((published[1] as WallpaperSet).message).toBe('😊 Wallpaper applied successfully.');
    // The codes follow the order of the calls: 3 for both screens, then 1 for the home screen.
    expect(service.calls.map((c) => [c.target, c.path])).toEqual([
      [3, '/tmp/cropped_image_wallpaper.jpg'],
      [1, '/tmp/cropped_image_wallpaper.jpg'],
    ]);
  });

  // Both outcomes count as success. WallpaperSet looks its message up by outcome, so each way of
  // handing the picture over has its own wording.
  test.each([
    ['shared', new WallpaperSet('shared'), '😊 Wallpaper handed to the app you chose.'],
    ['downloaded', new WallpaperSet('downloaded'), '😊 Wallpaper saved to Downloads.'],
  ] as const)('a picture handed to the user (%s) is set, and says how', async (outcome, state, message) => {
    const { service, cubit, published } = setUp();
    service.answer = outcome;
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(published).toEqual([new SetWallpaperLoading(), state]);
    expect((published[1] as WallpaperSet).message).toBe(message);
  });

  test('a sheet closed without a choice is no success: it ends in its own state', async () => {
    const { service, cubit, published } = setUp();
    service.answer = 'dismissed';
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(published).toEqual([new SetWallpaperLoading(), new WallpaperDismissed()]);
    // A dismissal is an ordinary answer from the service and does not pass through the catch that
    // logs.
    expect(debug).toEqual([]);
  });

  // One answer yields an Error, the other a promise rejected with a plain string, since the cubit
  // must cope with a thrown value of either kind.
  test.each([
    ['an Error', () => new Error('permission denied')],
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a thrown non-error is a case here
    ['a thrown string', () => Promise.reject('refused by the system')],
  ])('a failing service (%s) ends in the error state; the caller sees no failure', async (_, answer) => {
    const { service, cubit, published } = setUp();
    service.answer = answer;
    // The cubit catches the failure and turns it into a null outcome, which becomes the error
    // state, so the caller's promise still resolves.
    await expect(cubit.setWallpaper(file, WallpaperLocation.both)).resolves.toBeUndefined();
    expect(published).toEqual([new SetWallpaperLoading(), new WallpaperSettingError()]);
    expect((published[1] as WallpaperSettingError).message).toBe('😢 Wallpaper could not be applied.');
    expect(debug).toHaveLength(1);
  });

  test('closed while the service works: nothing more is published and nothing fails', async () => {
    const { service, cubit, published } = setUp();
    // Holds the service's answer back, so that the cubit can be closed between the Loading state
    // and the outcome.
    const answer = deferred<'applied'>();
    service.answer = answer.promise;
    // Not awaited here, as it can't finish before the answer is released. Loading is emitted
    // synchronously within this call, ahead of the close.
    const running = cubit.setWallpaper(file, WallpaperLocation.both);
    await cubit.close();
    answer.resolve('applied');
    await expect(running).resolves.toBeUndefined();
    expect(published).toEqual([new SetWallpaperLoading()]);
  });
});
