import { expect, test, type Page } from './support/fixtures';
import { swipeToNext } from './support/gestures';
import { firstGallery, openGallery, openPicture, pager, tiles } from './support/screens';

/** The first gallery, opened at picture `index`. */
async function openAt(page: Page, index: number): Promise<void> {
  await openGallery(page);
  await openPicture(page, index);
}

/** The indexes of the pages the pager holds, in order. */
function heldPages(page: Page): Promise<number[]> {
  return pager(page)
    .locator('[data-page-index]')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-page-index'))));
}

/** The strip's horizontal offset in pixels. */
function stripOffset(page: Page): Promise<number> {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-testid="photo-pager"] > div > div');
    return strip === null ? Number.NaN : new DOMMatrix(getComputedStyle(strip).transform).m41;
  });
}

test('the pager holds only the pages near the one shown, and moves them along after a swipe', async ({
  page,
}) => {
  await openAt(page, 10);
  await expect.poll(() => heldPages(page)).toEqual([8, 9, 10, 11, 12]);
  // Each held page says where it stands in the whole gallery.
  await expect(pager(page).locator('[data-page-index="10"]')).toHaveAttribute(
    'aria-label',
    'Picture 11 of 33',
  );

  await swipeToNext(page);
  await expect(pager(page)).toHaveAttribute('data-current-index', '11');
  await expect.poll(() => heldPages(page)).toEqual([9, 10, 11, 12, 13]);
  // The picture shown stays in the middle of the view while the strip is rebuilt around it.
  const shown = await pager(page).locator('[data-photo-page="11"]').boundingBox();
  expect(shown !== null && Math.abs(shown.x + shown.width / 2 - 206) < 2).toBe(true);
});

test('swipes in quick succession, each while the strip still moves, go on page after page', async ({
  page,
}) => {
  await openAt(page, 10);
  const cdp = await page.context().newCDPSession(page);
  for (let swipe = 0; swipe < 5; swipe++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y: 450 }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 350 - step * 26, y: 450 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(150);
  }
  await cdp.detach();
  await expect(pager(page)).toHaveAttribute('data-current-index', '15');
  await expect.poll(() => heldPages(page)).toEqual([13, 14, 15, 16, 17]);
  await expect
    .poll(async () => {
      const box = await pager(page).locator('[data-photo-page="15"]').boundingBox();
      return box === null ? Number.NaN : Math.round(box.x + box.width / 2);
    })
    .toBe(206);
});

test('a slow drag across the middle moves the strip with the finger, without a jump, and settles once let go', async ({
  page,
}) => {
  await openAt(page, 5);
  const cdp = await page.context().newCDPSession(page);
  const y = 450;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 380, y }] });
  const offsets: number[] = [await stripOffset(page)];
  // 12 px a step, past the middle of the page (about 226 px) and on to 330 px.
  for (let step = 1; step <= 28; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 380 - step * 12, y }],
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    offsets.push(await stripOffset(page));
  }
  const steps = offsets.slice(1).map((offset, i) => offset - (offsets[i] ?? 0));
  // The strip only goes the finger's way, never by more than a few of its steps at once.
  expect(
    steps.every((dx) => dx <= 0.5 && dx > -40),
    `steps ${steps.join(', ')}`,
  ).toBe(true);
  const dragged = (offsets[0] ?? 0) - (offsets.at(-1) ?? 0);
  expect(dragged, `dragged ${String(dragged)}`).toBeLessThan(340);
  expect(dragged).toBeGreaterThan(200);
  // Let go past the middle: the strip settles on the next page.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(pager(page)).toHaveAttribute('data-current-index', '6');
  await expect
    .poll(async () => {
      const box = await pager(page).locator('[data-photo-page="6"]').boundingBox();
      return box === null ? Number.NaN : Math.round(box.x + box.width / 2);
    })
    .toBe(206);
});

test.describe('the order pictures are fetched in', () => {
  // The page's own requests, each seen and held here, not answered by the app's worker.
  test.use({ serviceWorkers: 'block' });

  test('the tapped picture is fetched alone, its neighbours after it; a swipe to a page not yet fetched asks for it at once', async ({
    page,
  }) => {
    const events: string[] = [];
    const stem = (url: string) => /\/(file_\d+)\.jpg$/.exec(url)?.[1] ?? null;
    page.on('request', (request) => {
      const file = stem(request.url());
      if (file !== null) events.push(`ask ${file}`);
    });
    page.on('requestfinished', (request) => {
      const file = stem(request.url());
      if (file !== null) events.push(`got ${file}`);
    });
    await page.goto(`./#${firstGallery}`);
    await expect(tiles(page)).toHaveCount(33);
    const stems = await tiles(page)
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((img) => /\/(file_\d+)-\d+w\.webp$/.exec(img.getAttribute('src') ?? '')?.[1]),
      );
    const [seventh, eighth, ninth] = [stems[6], stems[7], stems[8]];

    // The eighth picture's answer is held back until the ninth page is shown.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(new RegExp(`/${String(eighth)}\\.jpg$`), async (route) => {
      await released;
      await route.continue();
    });
    await tiles(page).nth(7).getByRole('button').tap();
    await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);
    // A screen just shown takes no touches for a moment.
    await expect(page.locator('[data-tap-pause]')).toHaveCount(0);
    await expect.poll(() => events).toContain(`ask ${String(eighth)}`);
    expect(events.filter((e) => e.startsWith('ask'))).toEqual([`ask ${String(eighth)}`]);

    // A swipe the screen held back (it takes no touches for a moment once shown) is made again.
    await expect(async () => {
      await swipeToNext(page);
      await expect(pager(page)).toHaveAttribute('data-current-index', '8', { timeout: 2000 });
    }).toPass({ timeout: 10_000 });
    await expect(pager(page).locator('[data-photo-page="8"]')).toHaveAttribute('data-status', 'loaded');
    // The ninth came on its own while the eighth was still held; the rest came after it.
    const ninthGot = events.indexOf(`got ${String(ninth)}`);
    expect(events.slice(0, ninthGot + 1)).toEqual([
      `ask ${String(eighth)}`,
      `ask ${String(ninth)}`,
      `got ${String(ninth)}`,
    ]);
    await expect.poll(() => events).toContain(`ask ${String(seventh)}`);
    release();
    await expect(pager(page).locator('[data-photo-page="7"]')).toHaveAttribute('data-status', 'loaded');
  });
});
