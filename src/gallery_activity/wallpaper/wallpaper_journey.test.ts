/*
 * Drives a real journey, with real holders and a real navigator, over fake platform services, and
 * checks flows that end badly: the pager leaving while the location question is open, and a crop
 * that cannot be made. Each test builds its own set through `setUp`, plays the cropping view by
 * binding a function to a `CropController`, and lets queued work run with `settle` between steps.
 * Results are read from the recorded crop states, the notices and the fake service's calls.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setLogSinks } from '../../builder_base/helpers/log';
import { AppNavigator } from '../../builder_base/navigation/navigator';
import { FakeAssetSource } from '../../platform/fakes/fake_asset_source';
import { FakeImageCropper } from '../../platform/fakes/fake_image_cropper';
import { FakeSessionHistory } from '../../platform/fakes/fake_session_history';
import { FakeTempFiles } from '../../platform/fakes/fake_temp_files';
import { FakeWallpaperService } from '../../platform/fakes/fake_wallpaper';
import { deferred } from '../../platform/fakes/scripted_answer';
import { CropController } from '../crop/crop_controller';
import { CropCubit } from '../crop/crop_cubit';
import { ImageCropping, type CropState } from '../crop/crop_state';
import { ViewerNotices } from '../viewer_parts/viewer_notices';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperJourney } from './wallpaper_journey';
import { WallpaperLocation } from './wallpaper_location';

const picturePath = 'downloaded_assets/photogallery_1640544441_9989ba3e1f/file_1640544492117.jpg';
const screen = { width: 1080, height: 2340 };
/**
 * A zero timeout runs as a new task, so promise callbacks and microtasks already queued, and those
 * they queue in turn, finish first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setLogSinks({ debug: () => undefined });
});
afterEach(() => {
  setLogSinks({});
});

function setUp() {
  const navigator = new AppNavigator({
    routes: new Map([['/pager', () => null]]),
    initialRoute: '/pager',
    observers: [],
    history: new FakeSessionHistory(),
  });
  navigator.start();
  const wallpaper = new FakeWallpaperService();
  // Left pending so that a test decides when the location question is answered, here after the
  // pager has gone.
  const location = deferred<WallpaperLocation | undefined>();
  const cropCubit = new CropCubit(new FakeTempFiles());
  const notices = new ViewerNotices(null);
  const journey = new WallpaperJourney({
    cropCubit,
    setWallpaperCubit: new SetWallpaperCubit(wallpaper),
    notices,
    navigator,
    assets: new FakeAssetSource().put(picturePath),
    imageCropper: new FakeImageCropper(),
    screenPixelSize: () => screen,
    chooseLocation: () => location.promise,
    preloadCropScreen: () => undefined,
  });
  const crops: string[] = [];
  cropCubit.subscribe((state: CropState) => crops.push(state.constructor.name));
  const stop = journey.follow();
  return { journey, cropCubit, notices, wallpaper, location, crops, stop };
}

describe('WallpaperJourney', () => {
  test('a location chosen after the pager has gone sets nothing', async () => {
    const { journey, cropCubit, wallpaper, location, crops, stop } = setUp();
    journey.setAsWallpaper(picturePath);
    await settle();
    const shown = cropCubit.state;
    if (!(shown instanceof ImageCropping)) throw new Error('no crop screen');
    const controller = new CropController();
    // Plays the cropping view: when the controller is asked for a crop, it answers with a request
    // built from the loaded picture.
    controller.bind(() => {
      journey.crop({
        picture: shown.imageBytes,
        area: { x: 0, y: 0, width: 1, height: 2 },
        size: screen,
        background: '#fff',
      });
    });
    journey.cropAndSet(controller);
    await settle();
    // ImagePicked means the journey is now waiting in `chooseLocationAndSet`; stopping before the
    // answer makes its on-screen check, not a missing location, end the flow.
    expect(crops.at(-1)).toBe('ImagePicked');
    stop();
    location.resolve(WallpaperLocation.both);
    await settle();
    expect(wallpaper.calls).toEqual([]);
  });

  test.each([
    [
      'before the cropping view shows the picture',
      (journey: WallpaperJourney) => () => {
        // A null request fails in a microtask, after `cropAndSet` has started the spinner; failing
        // at once would leave CropLoading as the last state.
        journey.crop(null);
      },
    ],
    ['after the cropping view has gone', null],
  ] as const)('a crop asked for %s ends in the error notice, not in the spinner', async (_, cropper) => {
    const { journey, notices, crops } = setUp();
    const controller = new CropController();
    // Left unbound, the controller has no view to ask, and `cropAndSet` reports the failure
    // itself.
    if (cropper !== null) controller.bind(cropper(journey));
    journey.cropAndSet(controller);
    await settle();
    expect(crops).toEqual(['CropLoading', 'CroppingError']);
    expect(notices.state).toMatchObject({
      message: 'An error has occurred while trying to set wallpaper.',
      tone: 'error',
    });
  });
});
