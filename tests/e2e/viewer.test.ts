/*
 * Drives the picture pager in a real browser through touch: swiping, zooming, cropping and setting
 * a wallpaper, sharing, failing and going back to the grid. Most tests read the tile names or file
 * stems while the grid shows, open a tile by its zero-based index, and then compare the pager with
 * what the grid said. Browser abilities such as the share sheet, file storage and view transitions
 * are replaced by init scripts, which have to be registered before the gallery is opened because
 * they run only in documents loaded afterwards. What those scripts record sits on `window` and is
 * read back through `page.evaluate`.
 */
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { expect, test, type Locator, type Page } from './support/fixtures';
import {
  firstGallery,
  grid,
  notice,
  openGallery,
  openPicture,
  pager,
  photoPage,
  tiles,
} from './support/screens';

const title = (page: Page) => pager(page).getByRole('heading');

/** The names of the grid's tiles, in order. */
async function tileTitles(page: Page): Promise<string[]> {
  // A tile without a label yields an empty string instead of being dropped, so position n in the
  // result stays tile n.
  return tiles(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** The asset file stem of tile `index`, read from its thumbnail ("file_1640544492117"). */
async function tileFileStem(page: Page, index: number): Promise<string> {
  // The thumbnail and the full picture share the stem: a source ending in
  // `/file_1640544492117-300w.webp` gives `file_1640544492117`, from which the tests build
  // `file_1640544492117.jpg`. A source of another shape gives `unknown`, which then fails the
  // comparison that uses it.
  const src = (await tiles(page).nth(index).locator('img').getAttribute('src')) ?? '';
  return /\/(file_\d+)-\d+w\.webp$/.exec(src)?.[1] ?? 'unknown';
}

/** A finger drag across the pager by `dx`, in steps; `during` runs before the finger lifts. */
async function swipe(page: Page, dx: number, during?: () => Promise<void>): Promise<void> {
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Past half a page, so the swipe lands on the next page however slowly the touches arrive.
  const x = dx < 0 ? 350 : 60;
  const y = 450;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves, the last of them at the full distance: with `dx` of -260 the finger starts at
  // 350, goes to 324 after the first step and ends at 90.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 10, y }],
    });
  }
  // Awaited with the finger still down, so assertions in the callback see the pager in the middle
  // of the drag.
  await during?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the pages stop moving after a swipe. */
async function pagerAtRest(page: Page): Promise<void> {
  // The predicate's promise is awaited, and a `false` makes Playwright call it again. The wait
  // ends once two readings of the track's transform, 120 ms apart, are equal; while there is no
  // track it goes on until the timeout.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const track = document.querySelector('[data-testid="photo-pager"] > div > div');
        const before = track === null ? '' : getComputedStyle(track).transform;
        setTimeout(() => {
          resolve(track !== null && getComputedStyle(track).transform === before);
        }, 120);
      }),
  );
}

/**
 * Taps the middle of the target twice by coordinates. The box is measured once beforehand, and
 * nothing is awaited between the taps but the first tap itself, which keeps them close enough
 * together to count as one gesture.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test('the eleventh thumbnail opens picture 11; a swipe brings picture 12, whose page shows its own picture while dragged', async ({
  page,
}) => {
  // Names and stem are read before the picture opens, while the grid is the screen in front.
  // Indexes count from zero, so the eleventh tile is 10 and the twelfth 11.
  await openGallery(page);
  const titles = await tileTitles(page);
  const twelfth = await tileFileStem(page, 11);
  await openPicture(page, 10);
  await expect(title(page)).toHaveAccessibleName(titles[10] ?? '');

  await swipe(page, -260, async () => {
    // Mid-drag the incoming page already draws its own picture, not the one on screen.
    const incoming = photoPage(page, 11).locator('img:not([aria-hidden])');
    // The pattern ends in `.jpg`, so the page must be drawing the full picture; a thumbnail's
    // `.webp` address would not match.
    await expect(incoming).toHaveAttribute('src', new RegExp(`${twelfth}\\.jpg$`));
    await expect(pager(page).locator('[data-page-index="11"]')).toHaveAttribute(
      'aria-label',
      titles[11] ?? '',
    );
  });
  // Checked again after the finger has lifted: the pager has settled on the new page and its
  // heading has followed.
  await expect(title(page)).toHaveAccessibleName(titles[11] ?? '');
  await expect(pager(page)).toHaveAttribute('data-current-index', '11');
});

test('a double tap covers the screen and another fits; a tap hides the controls on black; the zoom button covers', async ({
  page,
}) => {
  await openGallery(page);
  await openPicture(page, 3);
  const picture = photoPage(page, 3);
  await doubleTap(page, picture);
  await expect(picture).toHaveAttribute('data-scale-state', 'covering');
  await doubleTap(page, picture);
  await expect(picture).toHaveAttribute('data-scale-state', 'initial');

  // The colour is read while the controls show, so the later comparison holds whatever the theme's
  // surface colour is.
  const surface = await page
    .getByTestId('photo-pager')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  await picture.tap();
  // A count of zero demands that the heading is gone from the page, not merely transparent or
  // moved out of sight.
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  await expect(page.getByTestId('photo-pager')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await picture.tap();
  await expect(title(page)).toBeVisible();
  await expect(page.getByTestId('photo-pager')).toHaveCSS('background-color', surface);

  // Unlike the double tap checked above, the button is expected to do two things at once: cover
  // the screen and take the controls away.
  await page.getByRole('button', { name: 'Fill the screen' }).tap();
  await expect(picture).toHaveAttribute('data-scale-state', 'covering');
  await expect(title(page)).toHaveCount(0);
});

test('set as wallpaper: crop, choose "Both", get the picture at the screen\'s shape, see it in the device preview', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const titles = await tileTitles(page);
  await openPicture(page, 4);

  // Closing the crop screen returns to the same picture, with no dialog.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(title(page)).toHaveAccessibleName(titles[4] ?? '');
  await expect(pager(page)).toHaveAttribute('data-current-index', '4');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  // The crop button becoming enabled is the sign that the crop screen is ready; the screenshot
  // also waits for the fonts, so its text is drawn in the final faces.
  await expect(cropButton).toBeEnabled();
  await page.evaluate(async () => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('crop.png') });

  // Dismissing the location dialog changes nothing.
  await cropButton.tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  // A tap of its own, not the second of the one that opened the dialog.
  await expect(page.locator('[data-tap-pause]')).toHaveCount(0);
  // A point near the top left corner, outside the dialog, so the click lands on what lies behind
  // it and dismisses it.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
  await expect(title(page)).toHaveAccessibleName(titles[4] ?? '');

  // Dismissing the dialog has also left the crop screen, so the way to it starts again from the
  // pager's button.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  // The wait is registered before the tap and awaited after it; a download that starts at once
  // would otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Both' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('wallpaper.jpg');
  const meta = await sharp(await readFile(await file.path())).metadata();
  expect(meta.format).toBe('jpeg');
  // `screen` measures in CSS pixels, so the device pixel ratio turns it into the real pixels the
  // file is compared with.
  const screen = await page.evaluate(() => ({
    width: window.screen.width * window.devicePixelRatio,
    height: window.screen.height * window.devicePixelRatio,
  }));
  // The width that the file's height calls for at the screen's proportions is compared with its
  // actual width. For a screen of 1080 by 2400 and a file of the same size that is 1080 - 2400 *
  // 1080 / 2400 = 0; one pixel either way is left for rounding.
  expect(Math.abs(meta.width - (meta.height * screen.width) / screen.height)).toBeLessThanOrEqual(1);
  expect(Math.abs(meta.width - screen.width)).toBeLessThanOrEqual(1);

  await expect(notice(page)).toContainText('😊 Wallpaper saved to Downloads.');
  await notice(page).getByRole('button', { name: 'PREVIEW' }).tap();
  const preview = page.getByLabel('Device preview', { exact: true });
  // "Both" was chosen, so the home screen here and the lock screen below must each show the kept
  // wallpaper.
  await expect(preview.getByLabel('Home screen').locator('[data-wallpaper]')).toHaveAttribute(
    'data-wallpaper',
    'kept',
  );
  await expect(preview.getByLabel('Lock screen').locator('[data-wallpaper]')).toHaveAttribute(
    'data-wallpaper',
    'kept',
  );
  await expect(preview.getByRole('timer')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('device-preview.png') });
  await page.goBack();
  await expect(title(page)).toHaveAccessibleName(titles[4] ?? '');
});

test('share hands the share sheet the picture as "file_<digits>.jpg" with its bytes; the "Sharing" dialog goes', async ({
  page,
}) => {
  // Defined on the `navigator` object itself, these properties hide the browser's own methods, so
  // no system share sheet opens and the files handed over can be looked at.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; bytes: number[] }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The bytes are copied into an array of plain numbers, since `page.evaluate` can hand that
      // back to the test but not a `File`.
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          shared.push({
            name: file.name,
            type: file.type,
            bytes: [...new Uint8Array(await file.arrayBuffer())],
          });
        }
      },
    });
  });
  await openGallery(page);
  const stem = await tileFileStem(page, 7);
  await openPicture(page, 7);
  await pager(page).getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  const shared = await page.evaluate(
    () =>
      (window as unknown as { sharedFiles: { name: string; type: string; bytes: number[] }[] }).sharedFiles,
  );
  // Comparing the whole list also proves that exactly one file was shared.
  expect(shared.map((f) => [f.name, f.type])).toEqual([[`${stem}.jpg`, 'image/jpeg']]);
  const src = (await photoPage(page, 7).locator('img:not([aria-hidden])').getAttribute('src')) ?? '';
  // Fetched inside the page, so that the `src` resolves against the page's address; only the
  // length comes back, to be compared with the length of the shared file.
  const original = await page.evaluate(
    async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())].length,
    src,
  );
  expect(shared[0]?.bytes.length).toBe(original);
});

/** Records the text of every notice the page shows, however briefly, in `window.noticesSeen`. */
async function recordNotices(page: Page): Promise<void> {
  // A notice may come and go between two looks from the test, so an observer inside the page keeps
  // a list from the moment the document starts. The list belongs to that document: a reload begins
  // an empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { noticesSeen: seen });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          // An added subtree is reported by its root alone, so the message is searched for in the
          // node itself and in everything beneath it.
          const messages = [node, ...node.querySelectorAll('*')].filter((el) =>
            el.classList.contains('MuiSnackbarContent-message'),
          );
          for (const message of messages) seen.push(message.textContent);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const noticesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { noticesSeen: string[] }).noticesSeen);

test('a share sheet closed without a choice tells no success; the next one that completes tells where the wallpaper went', async ({
  page,
}, testInfo) => {
  await recordNotices(page);
  await page.addInitScript(() => {
    // One object serves both directions: the page counts the calls in it, and the test flips
    // `dismiss` between the two attempts.
    const sheet = { calls: 0, dismiss: true };
    Object.assign(window, { sheet });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => {
        sheet.calls += 1;
        // `AbortError` is what the Web Share API rejects with when the user closes the sheet,
        // which sets this case apart from a share that failed.
        return sheet.dismiss
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
    });
  });
  const sheetCalls = () =>
    page.evaluate(() => (window as unknown as { sheet: { calls: number } }).sheet.calls);
  await openGallery(page);
  await openPicture(page, 5);

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('button', { name: 'Both' }).tap();
  // The first call has to be seen before `dismiss` is flipped; flipped sooner, the first sheet
  // could complete as well and the case under test would not occur.
  await expect.poll(sheetCalls).toBe(1);

  await page.evaluate(() => {
    (window as unknown as { sheet: { dismiss: boolean } }).sheet.dismiss = false;
  });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('button', { name: 'Lock screen' }).tap();
  await expect(notice(page)).toContainText('😊 Wallpaper handed to the app you chose.');
  await expect(notice(page).getByRole('button', { name: 'PREVIEW' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallpaper-handed-over.png') });
  expect(await sheetCalls()).toBe(2);
  // The closed sheet told nothing at all.
  expect(await noticesSeen(page)).toEqual(['😊 Wallpaper handed to the app you chose.']);
});

test('share where the browser has no share sheet downloads the picture and says it is in Downloads', async ({
  page,
}, testInfo) => {
  // The browser defines both methods on the prototype, so they are deleted there; `navigator` then
  // lacks them altogether.
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  await openGallery(page);
  const stem = await tileFileStem(page, 6);
  await openPicture(page, 6);
  const download = page.waitForEvent('download');
  await pager(page).getByRole('button', { name: 'Share' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${stem}.jpg`);
  expect((await sharp(await readFile(await file.path())).metadata()).format).toBe('jpeg');
  // `toHaveText` compares the entire text, so this notice holds nothing else, unlike the wallpaper
  // notice with its PREVIEW button.
  await expect(notice(page)).toHaveText('😊 Picture saved to Downloads.');
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('share-downloaded.png') });
});

test.describe('failures end in their notice', () => {
  // The failures are made by routing the page's requests, which a service worker would answer first.
  test.use({ serviceWorkers: 'block' });

  test('a share sheet that fails: "😢 Wallpaper could not be applied."', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // An ordinary `Error`, not an `AbortError`: this must be told as a failure, while a closed
        // sheet is passed over in silence.
        value: () => Promise.reject(new Error('the share target crashed')),
      });
    });
    await openGallery(page);
    await openPicture(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page.getByRole('button', { name: 'Home screen' }).tap();
    await expect(notice(page)).toContainText('😢 Wallpaper could not be applied.');
  });

  test('storage that refuses the cropped file: no endless spinner but the error message', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Patched on the prototype, so it applies to whichever file handle the page obtains. The
      // write is refused before a stream exists, as it would be with the quota used up.
      FileSystemFileHandle.prototype.createWritable = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
    await openGallery(page);
    await openPicture(page, 1);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(notice(page)).toContainText('An error has occurred while trying to set wallpaper.');
    await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toHaveCount(0);
  });

  test('a full picture that fails once shows the error icon, and "Try again" brings it back', async ({
    page,
  }) => {
    await openGallery(page);
    const stem = await tileFileStem(page, 2);
    let failures = 0;
    // Registered only once the stem is known from the tile. The pattern matches the full `.jpg`
    // alone, so the thumbnails keep loading.
    await page.route(new RegExp(`/${stem}\\.jpg$`), async (route) => {
      // The counter is compared before it is raised: the first request sees 0 and gets the 500,
      // the second sees 1 and is passed on, which is what lets "Try again" succeed.
      if (failures++ === 0) await route.fulfill({ status: 500, body: 'server error' });
      else await route.fallback();
    });
    await tiles(page).nth(2).getByRole('button').tap();
    const failed = photoPage(page, 2);
    await expect(failed.getByLabel('Picture could not be loaded')).toBeVisible();
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(failed).toHaveAttribute('data-status', 'loaded');
    await expect(failed.getByLabel('Picture could not be loaded')).toHaveCount(0);
  });
});

test('the picture flies from the tile and back, landing on the tile of the picture last shown', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const flights: string[][] = [];
    Object.assign(window, { flights });
    // Bound to `document`, because the browser's method throws when called without its receiver.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) =>
      start(async () => {
        // The names are collected after the update has finished, when the new screen is in the
        // document. `none` is the initial value of `viewTransitionName`, so the filter leaves just
        // the elements that take part in the flight.
        await update();
        const named = [...document.querySelectorAll('[data-hero-tag]')]
          .map((el) => getComputedStyle(el).viewTransitionName)
          .filter((name) => name !== 'none');
        flights.push(named);
      })) as typeof document.startViewTransition;
  });
  await openGallery(page);
  await openPicture(page, 10);
  for (let i = 0; i < 6; i++) {
    // Six swipes lead from index 10 to 16: the first expects 11, the last 11 + 5 = 16.
    const next = String(11 + i);
    await swipe(page, -260);
    await expect(pager(page)).toHaveAttribute('data-current-index', next);
    // The index can change while the pages are still gliding, and the next touch should meet a
    // pager at rest.
    await pagerAtRest(page);
  }
  // The browser's back, as the system back of a phone.
  await page.goBack();
  await expect(pager(page)).toHaveCount(0);
  // After each change only the landing picture carries the name: the page, then the tile.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { flights: string[][] }).flights))
    .toEqual([['photo-hero-10'], ['photo-hero-16']]);
  // The tile must lie wholly within the grid's visible height, so the grid has scrolled to the
  // last picture shown. With a view from 64 to 864, a tile at 700 that is 150 high ends at 850 and
  // passes.
  const tile = await tiles(page).nth(16).boundingBox();
  const view = await grid(page).boundingBox();
  expect(
    tile !== null && view !== null && tile.y >= view.y && tile.y + tile.height <= view.y + view.height,
  ).toBe(true);
});

test('the address follows the picture swiped to, and a reload opens that one', async ({ page }) => {
  await openGallery(page);
  const titles = await tileTitles(page);
  await openPicture(page, 2);
  // The closing `$` keeps picture 2 from also matching 20 or 21.
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}/picture/2$`));
  await swipe(page, -260);
  await expect(pager(page)).toHaveAttribute('data-current-index', '3');
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}/picture/3$`));
  // A reload discards the page's memory, so the picture has to be found again from the address
  // alone.
  await page.reload();
  await expect(pager(page)).toHaveAttribute('data-current-index', '3');
  await expect(title(page)).toHaveAccessibleName(titles[3] ?? '');
});
