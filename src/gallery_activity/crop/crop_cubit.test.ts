/*
 * Drives a CropCubit through loading, saving, cancelling and closing against fakes, and checks the
 * sequence of states it publishes. Each test gets its own cubit and fakes from setUp, so the debug
 * array is the only changing state the tests have in common, and it is emptied before each one.
 * Failures are scripted on a fake before the call under test, and the cubit meets them as
 * rejections inside its try blocks.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setLogSinks } from '../../builder_base/helpers/log';
import { FakeAssetSource } from '../../platform/fakes/fake_asset_source';
import { FakeTempFiles } from '../../platform/fakes/fake_temp_files';
import { never } from '../../platform/fakes/scripted_answer';
import { SocketError, TimeoutError } from '../../platform/network_errors';
import { CropCubit } from './crop_cubit';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';

const picturePath = 'downloaded_assets/photogallery_1640544441_9989ba3e1f/file_1640544492117.jpg';
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

let debug: string[];
beforeEach(() => {
  debug = [];
  setLogSinks({ debug: (m) => debug.push(m) });
});
afterEach(() => {
  setLogSinks({});
});

function setUp() {
  const tempFiles = new FakeTempFiles();
  const assets = new FakeAssetSource().put(picturePath, pictureBytes);
  const cubit = new CropCubit(tempFiles);
  const published: CropState[] = [];
  // The CropInitial the cubit starts with does not reach this list, so the expected sequences
  // below begin with CropLoading.
  cubit.subscribe((s) => published.push(s));
  return { tempFiles, assets, cubit, published };
}

describe('CropCubit', () => {
  test('loading a picture shows the spinner, then the crop screen with its bytes', async () => {
    const { assets, cubit, published } = setUp();
    await cubit.loadForCropping(picturePath, assets);
    expect(published).toEqual([new CropLoading(), expect.any(ImageCropping)]);
    const shown = (published[1] as ImageCropping).imageBytes;
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(pictureBytes);
    // The asset's own bytes, not a copy of them.
    expect(shown).toBe(assets.assets.get(picturePath));
  });

  test.each([
    [
      'a socket error',
      new SocketError('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'a time-out',
      new TimeoutError('no answer'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'a missing asset',
      new Error('Unable to load asset'),
      'An error has occurred while trying to set wallpaper.',
    ],
    [
      'a thrown non-error',
      'broken' as unknown as Error,
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('%s while loading ends in its message and a debug print', async (_, failure, message) => {
    // Error instances are handed to the fake as its answer; the bare string has to arrive as a
    // rejected promise.
    const { assets, cubit, published } = setUp();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a thrown non-error is a case here
    assets.answer = () => (failure instanceof Error ? failure : Promise.reject(failure));
    await cubit.loadForCropping(picturePath, assets);
    expect(published).toEqual([new CropLoading(), new CroppingError(message)]);
    // The cubit prints String(error), so the non-error case logs just "broken".
    expect(debug).toEqual([String(failure)]);
  });

  test('two crops in a row both write "cropped_image_wallpaper.jpg"; the second replaces the first', async () => {
    const { tempFiles, cubit, published } = setUp();
    // saveCroppedImage publishes only the outcome. The spinner state comes from startCropping, so
    // each crop needs both calls in this order.
    cubit.startCropping();
    await cubit.saveCroppedImage(new Blob(['first crop']));
    cubit.startCropping();
    await cubit.saveCroppedImage(new Uint8Array([1, 2]));

    expect(published.map((s) => s.constructor.name)).toEqual([
      'CropLoading',
      'ImagePicked',
      'CropLoading',
      'ImagePicked',
    ]);
    // "first crop" is 10 bytes in UTF-8 and the second crop has 2, so the sizes tell the two
    // writes apart.
    expect(tempFiles.writes).toEqual([
      { name: 'cropped_image_wallpaper.jpg', size: 10 },
      { name: 'cropped_image_wallpaper.jpg', size: 2 },
    ]);
    const picked = published.at(-1) as ImagePicked;
    expect(picked.file.path).toBe('/tmp/cropped_image_wallpaper.jpg');
    expect(new Uint8Array(await (await picked.file.read()).arrayBuffer())).toEqual(new Uint8Array([1, 2]));
  });

  test.each([
    [
      'the temporary directory is refused',
      (t: FakeTempFiles) => (t.directoryAnswer = new Error('storage refused')),
    ],
    [
      'the write runs out of quota',
      (t: FakeTempFiles) => (t.writeAnswer = new DOMException('full', 'QuotaExceededError')),
    ],
  ])('when %s, the spinner gives way to the error message', async (_, breakIt) => {
    const { tempFiles, cubit, published } = setUp();
    // Getting the directory and writing the file share one try block, so either failure goes
    // through croppingFailed and ends in the same general text.
    breakIt(tempFiles);
    cubit.startCropping();
    await cubit.saveCroppedImage(new Blob(['crop']));
    expect(published).toEqual([
      new CropLoading(),
      new CroppingError('An error has occurred while trying to set wallpaper.'),
    ]);
    // Only the number of prints is checked, because the two cases print different errors.
    expect(debug).toHaveLength(1);
  });

  test('closing the crop screen goes back to the initial state', async () => {
    const { assets, cubit, published } = setUp();
    await cubit.loadForCropping(picturePath, assets);
    cubit.cancelCropping();
    expect(published.at(-1)).toEqual(new CropInitial());
  });

  test('closed while loading: nothing more is published and nothing fails', async () => {
    const { assets, cubit, published } = setUp();
    assets.answer = never();
    // Not awaited: this load never settles, so waiting for it would hang the test.
    const loading = cubit.loadForCropping(picturePath, assets);
    const failing = new FakeAssetSource();
    failing.answer = new SocketError('offline');
    const second = cubit.loadForCropping(picturePath, failing);
    await cubit.close();
    // The rejected load reaches the catch block after the close, which returns there without a
    // state or a print, so the promise still resolves.
    await expect(second).resolves.toBeUndefined();
    // Two loads were started but one CropLoading is listed: the second equals the first and is not
    // delivered again.
    expect(published).toEqual([new CropLoading()]);
    void loading;
  });
});
