/*
 * Runs the pager inside app routes on a fake platform and checks both what the user sees and what
 * reaches the platform. Most tests start from renderPager, which opens one configured gallery at a
 * fixed picture, above a home route. They script a fake's answer, press buttons by their
 * accessible names, then wait for a notice, a dialog or a recorded call. Picture sizes and load or
 * error events are supplied by hand where a test needs them. Debug messages collect in a shared
 * array that is renewed before each test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setLogSinks } from '../../builder_base/helpers/log';
import { GalleryModel } from '../../builder_base/models/gallery_model';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes/fake_platform';
import { SocketError } from '../../platform/network_errors';
import { deferred } from '../../platform/fakes/scripted_answer';
import type { ShareResult } from '../../platform/share_sheet';
import { Photo } from '../../gallery_utilities/photo';
import { appModel, renderRoutes } from '../../test_support/render_routes';
import { devicePreviewRoute } from '../wallpaper/device_preview_route';
import { offlinePictureText } from './page_picture';
import { PhotoPageView } from './photo_page_view';

/**
 * Takes the first activity whose model is a GalleryModel; the type predicate lets TypeScript see
 * the result as one.
 */
const gallery = appModel.activityList
  .map((a) => a.model)
  .find((m): m is GalleryModel => m instanceof GalleryModel);
// Stops the whole file while it loads, before a test runs, and narrows the type for the arrow
// functions below.
if (gallery === undefined) throw new Error('no gallery in the configuration');
const photos = gallery.contentSource.photos ?? [];
/**
 * Counted from zero, so this is the fifth picture. Two pages fit before it, which the first test
 * relies on when it expects pages 2 to 6.
 */
const start = 4;
const picture = photos[start];
if (picture === undefined) throw new Error('a gallery of fewer than five pictures');

let debug: string[];
beforeEach(() => {
  // A fresh array for each test, so exact checks such as a length of 1 count only that test's
  // messages.
  debug = [];
  setLogSinks({ debug: (m) => debug.push(m), developer: () => undefined });
});
afterEach(() => {
  setLogSinks({});
});

/**
 * Renders the pager with home beneath it, so that going back past the pager has somewhere to land.
 * A test that needs other answers passes its own platform, changed before or after this call
 * depending on when the answer should take effect.
 */
function renderPager(platform: FakePlatform = createFakePlatform()) {
  // The share test expects exactly these six bytes back from the shared file. TypeScript does not
  // carry the narrowing of the checks above into a hoisted function declaration, hence the
  // optional access here and the cast below.
  platform.assets.put(picture?.image ?? '', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]));
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <p>home</p>],
    [devicePreviewRoute, () => <p>device preview</p>],
    [
      '/pager',
      () => <PhotoPageView initialIndex={start} photos={photos} galleryModel={gallery as GalleryModel} />,
    ],
  ]);
  // The list is the starting stack, bottom first: home has depth 0 and the pager depth 1, the
  // numbers the history test counts from.
  return renderRoutes(routes, ['/home', '/pager'], platform);
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so work that finishes in
 * them is rendered by the time this resolves. Work that passes through further timers can need a
 * second call.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const title = () => within(screen.getByLabelText('Photo page')).getByRole('heading').textContent;
/**
 * Looked up by the snackbar's class name at each call, so it gives null while no notice is shown.
 * The message and the action are read apart, which lets a test check that a notice has no action.
 */
const noticeElement = () => document.querySelector('.MuiSnackbarContent-root');
const notice = () => noticeElement()?.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;
const noticeAction = () => noticeElement()?.querySelector('.MuiSnackbarContent-action')?.textContent ?? null;

/** "SET AS WALLPAPER", then the crop screen's picture shown as the browser would. */
async function openCropScreen(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  // The cropping view loads on first use.
  const img = await screen.findByAltText('Picture to crop', {}, { timeout: 5000 });
  // The size has to be in place before the load event is fired below, as it would be in a browser
  // by then.
  Object.defineProperty(img, 'naturalWidth', { value: 4000 });
  Object.defineProperty(img, 'naturalHeight', { value: 3000 });
  // Checked before the load event, so that the later check shows the button was enabled by the
  // picture having loaded.
  expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' }).hasAttribute('disabled')).toBe(
    true,
  );
  fireEvent.load(img);
  await waitFor(() => {
    expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' }).hasAttribute('disabled')).toBe(
      false,
    );
  });
}

/**
 * Goes from the pager through the crop screen to a choice in the dialog. It returns once the
 * choice has been pressed and given two turns to proceed, not once the outcome is known, so
 * callers wait for the notice or the recorded call themselves.
 */
async function cropAndChoose(place: 'Home screen' | 'Lock screen' | 'Both'): Promise<void> {
  await openCropScreen();
  fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' }, { timeout: 5000 });
  fireEvent.click(within(dialog).getByRole('button', { name: place }));
  await settle();
  await settle();
}

// The crop screen's code is loaded on first use, which alone may take the default 5 s on a busy machine.
describe('the pager', { timeout: 15_000 }, () => {
  test('opens at its picture alone, asked for first; its neighbours come once it is drawn, each its own', async () => {
    renderPager();
    expect(title()).toBe(picture.title);
    const pages = () => [...document.querySelectorAll<HTMLElement>('[data-photo-page]')];
    // Flattens the priorities of the images in page order. A page without images adds nothing, so
    // two entries in all mean that four of the five pages have asked for nothing yet.
    const asked = () =>
      pages().flatMap((page) =>
        [...page.querySelectorAll('img')].map((img) => img.getAttribute('fetchpriority')),
      );
    // The thumbnail is hidden from assistive technology, so this selector passes over it and finds
    // the full picture.
    const full = (page: HTMLElement) => page.querySelector('img:not([aria-hidden])');
    // The page shown and two on either side: 4 - 2 = 2 up to 4 + 2 = 6.
    expect(pages().map((p) => Number(p.dataset.photoPage))).toEqual([2, 3, 4, 5, 6]);
    // The thumbnail standing in and the full picture, both of the page shown.
    expect(asked()).toEqual(['high', 'high']);
    // Position 2 among the five pages is photo 4, the one on screen. Its load event is what lets
    // the neighbours start fetching.
    fireEvent.load(full(pages()[2] as HTMLElement) as Element);
    await settle();
    // The page shown keeps its drawn picture alone; each neighbour asks for its thumbnail and picture.
    const low = ['low', 'low', 'low', 'low'];
    // Two neighbours on each side with two images apiece make four low entries before and four
    // after. The single high entry is the shown page, whose thumbnail is gone.
    expect(asked()).toEqual([...low, 'high', ...low]);
    for (const page of pages()) {
      const own = photos[Number(page.dataset.photoPage)];
      expect(page.closest('[aria-roledescription="slide"]')?.getAttribute('aria-label')).toBe(
        `Picture ${String(Number(page.dataset.photoPage) + 1)} of ${String(photos.length)}`,
      );
      // Only the file name is compared, so the address may have any prefix in front of it.
      expect(full(page)?.getAttribute('src')).toContain(own?.image.split('/').at(-1));
    }
  });

  test('a gallery of thousands of pictures holds only the pages near the one opened', async () => {
    // The configured pictures are repeated in turn, but each title is unique: index 4000 becomes
    // "Bild 4001". The titles therefore tell pages apart even where two share an image.
    const many = Array.from({ length: 5000 }, (_, i) => {
      const own = photos[i % photos.length] ?? picture;
      return new Photo({
        image: own.image,
        title: `Bild ${String(i + 1)}`,
        description: own.description,
        fileName: own.fileName,
      });
    });
    const routes = new Map<string, () => ReactNode>([
      ['/home', () => <p>home</p>],
      ['/pager', () => <PhotoPageView initialIndex={4000} photos={many} galleryModel={gallery} />],
    ]);
    renderRoutes(routes, ['/home', '/pager'], createFakePlatform());
    expect(title()).toBe('Bild 4001');
    const slides = [...document.querySelectorAll<HTMLElement>('[data-page-index]')];
    // The middle of the five slides is index 4000; drawing it releases the others' pictures, which
    // the loop below inspects.
    fireEvent.load(slides[2]?.querySelector('img:not([aria-hidden])') as Element);
    await settle();
    // Each slide is named by its picture's title, and shows that picture.
    expect(slides.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Bild 3999',
      'Bild 4000',
      'Bild 4001',
      'Bild 4002',
      'Bild 4003',
    ]);
    slides.forEach((slide, offset) => {
      // The first slide is index 4000 - 2 = 3998, so offset 4 is index 4002, titled "Bild 4003".
      const own = many[3998 + offset]?.image.split('/').at(-1) ?? '';
      expect(slide.querySelector('img:not([aria-hidden])')?.getAttribute('src')).toContain(own);
    });
  });

  test.each([
    ['offline', 'none', true],
    ['online', 'wifi', false],
  ] as const)(
    'a picture that fails to load while the device is %s says so only offline, and loads by itself once the connection is back',
    async (_, connectivity, saysOffline) => {
      const platform = createFakePlatform();
      // Set before rendering, so the page finds this state from the start and not through a
      // change.
      platform.connectivity.current = connectivity;
      renderPager(platform);
      // Queried anew at each call, so a check made after a re-render does not look at an element
      // that has been replaced.
      const page = () => document.querySelector<HTMLElement>(`[data-photo-page="${String(start)}"]`);
      const fullPicture = () => page()?.querySelector('img:not([aria-hidden])') ?? null;
      fireEvent.error(fullPicture() as Element);
      await settle();
      expect(page()?.dataset.status).toBe('failed');
      expect(within(page() as HTMLElement).queryByText(offlinePictureText) !== null).toBe(saysOffline);

      // Both rows switch to mobile, from no connection or from wifi, so a change between two
      // working connections must also start the retry. It is wrapped in act because the change
      // arrives from outside React.
      act(() => {
        platform.connectivity.change('mobile');
      });
      await waitFor(() => {
        expect(page()?.dataset.status).toBe('loading');
      });
      // The full picture's element is present again without a retry button having been pressed.
      expect(fullPicture()).not.toBeNull();
      expect(within(page() as HTMLElement).queryByText(offlinePictureText)).toBeNull();
    },
  );

  test.each([
    ['Both', 3],
    ['Home screen', 1],
    ['Lock screen', 2],
  ] as const)(
    '"%s" hands the cropped picture to the wallpaper service with target %i',
    async (place, target) => {
      const platform = createFakePlatform();
      renderPager(platform);
      await cropAndChoose(place);

      // Only the first call is taken; the checks below follow that one crop from the asset's bytes
      // to the file given to the wallpaper service.
      const [cropCall] = platform.imageCropper.calls;
      expect(cropCall?.kind).toBe('crop');
      // The asset's bytes reach the cropper as they came, uncopied.
      expect(cropCall?.picture).toBe(platform.assets.assets.get(picture.image));
      // The frame has the screen's shape and the picture is made at the screen's size in pixels.
      const screenSize = platform.deviceInfo.screen;
      expect(cropCall?.size).toEqual(screenSize);
      // The check above already fails for another kind; this condition narrows the type so that
      // area can be read.
      if (cropCall?.kind === 'crop') {
        // Two decimals allow a difference below 0.005, so the area's ratio need not match the
        // screen's exactly.
        expect(cropCall.area.width / cropCall.area.height).toBeCloseTo(
          screenSize.width / screenSize.height,
          2,
        );
      }
      expect(platform.tempFiles.writes.map((w) => w.name)).toEqual(['cropped_image_wallpaper.jpg']);
      // Comparing the whole list also proves there was a single call: "Both" is sent once with
      // target 3, not as one call for each screen.
      expect(platform.wallpaper.calls.map((c) => [c.target, c.path])).toEqual([
        [target, '/tmp/cropped_image_wallpaper.jpg'],
      ]);
      await waitFor(() => {
        expect(notice()).toBe('😊 Wallpaper applied successfully.');
      });
      // The pager is back at the picture it showed.
      expect(title()).toBe(picture.title);
    },
  );

  test.each([
    ['handed it to the app chosen', 'shared', '😊 Wallpaper handed to the app you chose.', 'PREVIEW'],
    ['downloaded it', 'downloaded', '😊 Wallpaper saved to Downloads.', 'PREVIEW'],
    ['applied it', 'applied', '😊 Wallpaper applied successfully.', null],
  ] as const)('a service that %s says so', async (_, answer, message, action) => {
    const platform = createFakePlatform();
    platform.wallpaper.answer = answer;
    renderPager(platform);
    await cropAndChoose('Both');
    await waitFor(() => {
      expect(notice()).toBe(message);
    });
    // PREVIEW is offered where the wallpaper was handed on or saved, and is absent where it was
    // applied directly.
    expect(noticeAction()).toBe(action);
  });

  test('a sheet closed without choosing an app tells no success, nor anything else', async () => {
    const platform = createFakePlatform();
    platform.wallpaper.answer = 'dismissed';
    renderPager(platform);
    await cropAndChoose('Both');
    // Waiting for the call comes first: without it, the check for no notice would pass before the
    // service had been asked at all.
    await waitFor(() => {
      expect(platform.wallpaper.calls).toHaveLength(1);
    });
    await settle();
    expect(notice()).toBeNull();
    expect(title()).toBe(picture.title);
  });

  test('a failing wallpaper service shows "😢 Wallpaper could not be applied."', async () => {
    const platform = createFakePlatform();
    // An Error as the scripted answer makes the service fail, and its text must reach the debug
    // log as well as the notice reaching the user.
    platform.wallpaper.answer = new Error('rejected by the system');
    renderPager(platform);
    await cropAndChoose('Both');
    await waitFor(() => {
      expect(notice()).toBe('😢 Wallpaper could not be applied.');
    });
    expect(debug).toContain('Error: rejected by the system');
  });

  test('a tap on the crop button the moment it is enabled crops the picture', async () => {
    renderPager(createFakePlatform());
    // The steps are written out instead of using openCropScreen, which returns only after the
    // button has been enabled and so would miss this moment.
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const img = await screen.findByAltText('Picture to crop', {}, { timeout: 5000 });
    Object.defineProperty(img, 'naturalWidth', { value: 4000 });
    Object.defineProperty(img, 'naturalHeight', { value: 3000 });
    const button = screen.getByRole('button', { name: 'Crop and set as wallpaper' });
    // Before the effects of the render that enabled it have run.
    const tapWhenEnabled = new MutationObserver(() => {
      // Other attributes of the button are observed too, so changes made while it is still
      // disabled are ignored.
      if (button.hasAttribute('disabled')) return;
      // Disconnected before the click, since the click may change attributes itself and would
      // otherwise set off another one.
      tapWhenEnabled.disconnect();
      // The element's own click method is used, not fireEvent, whose act wrapper would run pending
      // effects and hide the case under test.
      button.click();
    });
    tapWhenEnabled.observe(button, { attributes: true });
    fireEvent.load(img);
    expect(await screen.findByRole('dialog', { name: 'Set wallpaper' }, { timeout: 5000 })).toBeTruthy();
  });

  test('dismissing the location dialog sets nothing and shows nothing', async () => {
    const platform = createFakePlatform();
    const { pressBack } = renderPager(platform);
    await openCropScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await screen.findByRole('dialog', { name: 'Set wallpaper' }, { timeout: 5000 });
    // Back is pressed with the dialog open, after the crop, so the empty list of calls below shows
    // that cropping alone sets nothing.
    await pressBack();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.wallpaper.calls).toEqual([]);
    expect(notice()).toBeNull();
    expect(title()).toBe(picture.title);
  });

  test('the close button and the back key leave the crop screen for the same picture', async () => {
    const { pressBack, topRouteName } = renderPager();
    await openCropScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByAltText('Picture to crop')).toBeNull();
    expect(title()).toBe(picture.title);

    // Opened a second time in the same test, which also shows that leaving by the close button
    // does not prevent the crop screen from being entered again.
    await openCropScreen();
    await pressBack();
    expect(screen.queryByAltText('Picture to crop')).toBeNull();
    expect(topRouteName()).toBe('/pager');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test.each([
    ['the close button', 0, '/pager'],
    ['one back', 1, '/pager'],
    ['two quick backs', 2, '/home'],
  ])('the crop screen has an entry of its own in the history: %s', async (_how, backs, shown) => {
    // Home is at depth 0, the pager at 1 and the crop screen at 2. Zero backs stands for the close
    // button, which must end at depth 1 just as one back does; two backs end at 0.
    const { history, topRouteName } = renderPager();
    await openCropScreen();
    expect(history.current?.depth).toBe(2);
    await act(async () => {
      if (backs === 0) fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      // The backs are issued in one go with no wait between them, so the second comes before the
      // first has been rendered.
      for (let i = 0; i < backs; i++) history.back();
      await Promise.resolve();
    });
    await settle();
    await settle();
    expect(screen.queryByAltText('Picture to crop')).toBeNull();
    expect(topRouteName()).toBe(shown);
    // The depth is checked besides the route, because an entry left behind by the crop screen
    // would show the right page at the wrong depth.
    expect(history.current?.depth).toBe(shown === '/home' ? 0 : 1);
  });

  test('a picture that cannot be downloaded for cropping shows the network message', async () => {
    const platform = createFakePlatform();
    renderPager(platform);
    // Set after rendering and before the press, so the failure meets the load made for cropping.
    platform.assets.answer = new SocketError('offline');
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await waitFor(() => {
      expect(notice()).toBe('Could not download the wallpaper. Please, check the internet connection.');
    });
    expect(screen.queryByRole('progressbar', { name: 'Preparing the wallpaper' })).toBeNull();
  });
});

describe('the share button', () => {
  test('shares the picture on screen under its asset file name, then closes the dialog', async () => {
    const platform = createFakePlatform();
    renderPager(platform);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Checked without waiting: the dialog must be up as soon as the press has been handled, before
    // the picture's bytes are loaded.
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeTruthy();
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
    });
    const name = picture.image.slice(picture.image.lastIndexOf('/') + 1);
    expect(name).toMatch(/^file_\d{13}\.jpg$/);
    // One share holding one path, named after the last part of the asset's path.
    expect(platform.shareSheet.shares.map((s) => s.paths)).toEqual([[`/tmp/${name}`]]);
    // The bytes are spread into a plain array to compare them by value with those renderPager
    // stored.
    expect([
      ...new Uint8Array((await platform.shareSheet.shares[0]?.files[0]?.arrayBuffer()) ?? new ArrayBuffer(0)),
    ]).toEqual([0xff, 0xd8, 0xff, 0xe0, 7, 7]);
  });

  test('a press while a share is under way shares nothing more, and the next share goes on', async () => {
    const platform = createFakePlatform();
    // Stays pending until the test resolves it, which keeps the first share under way during the
    // second press.
    const sheet = deferred<ShareResult>();
    platform.shareSheet.result = sheet.promise;
    renderPager(platform);
    // Kept as an element because the same button is pressed three times, once while the dialog is
    // open.
    const share = screen.getByRole('button', { name: 'Share' });
    fireEvent.click(share);
    await waitFor(() => {
      expect(platform.shareSheet.shares).toHaveLength(1);
    });
    // Pressed only after the sheet has recorded the first share, so this press surely falls within
    // it.
    fireEvent.click(share);
    await settle();
    await act(async () => {
      sheet.resolve('shared');
      await sheet.promise;
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
    });
    // Checked again after the first share has ended: the extra press was dropped, not queued to
    // run afterwards.
    expect(platform.shareSheet.shares).toHaveLength(1);
    platform.shareSheet.result = 'shared';
    fireEvent.click(share);
    await waitFor(() => {
      expect(platform.shareSheet.shares).toHaveLength(2);
    });
  });

  test.each([
    ['handed to the app chosen', 'shared', null],
    ['downloaded', 'downloaded', '😊 Picture saved to Downloads.'],
    ['closed by the user', 'dismissed', null],
    ['failed', new Error('no share target'), '😢 Picture could not be shared.'],
  ] as const)('a picture %s is told as such once the dialog is closed', async (_, result, message) => {
    const platform = createFakePlatform();
    platform.shareSheet.result = result;
    renderPager(platform);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
    });
    // Gives a late notice time to appear, without which the rows expecting none could pass too
    // early.
    await settle();
    // The sheet was reached in every row, so a row without a notice is silent by choice and not
    // because nothing was shared.
    expect(platform.shareSheet.shares).toHaveLength(1);
    expect(notice()).toBe(message);
  });

  test('a picture that cannot be loaded is not shared, and the user is told', async () => {
    const platform = createFakePlatform();
    renderPager(platform);
    platform.assets.answer = new SocketError('offline');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => {
      expect(notice()).toBe('😢 Picture could not be shared.');
    });
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
    // Loading failed before the sheet was opened; this sets the case apart from the sheet itself
    // failing, which shows the same message.
    expect(platform.shareSheet.shares).toEqual([]);
    expect(debug).toEqual(['SocketError: offline']);
  });

  test.each([
    ['an Error', () => new Error('no share target')],
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a thrown non-error is a case here
    ['a thrown non-error', () => Promise.reject('cancelled by the system')],
  ])('a share sheet failing with %s still closes the dialog and leaves the pager', async (_, answer) => {
    const platform = createFakePlatform();
    // The answer is a function here, so the rejected promise of the second row is created only
    // when called and not while the table is built.
    platform.shareSheet.result = answer;
    const { topRouteName } = renderPager(platform);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
    });
    expect(topRouteName()).toBe('/pager');
    // One message in both rows: a rejection with a plain string is logged once, just as an Error
    // is.
    expect(debug).toHaveLength(1);
  });
});
