// The picture's flight between its tile and the pager, looked at frame by frame: the flight's
// animations are held and set to one moment after another, and each moment is read from the
// flying picture's snapshots and from the screen's pixels.
import sharp from 'sharp';
import { expect, test, type Page } from './support/fixtures';
import { firstGallery } from './support/screens';

// The picture is served by the test, which a service worker's fetches would pass by.
test.use({ serviceWorkers: 'block' });

const heroName = 'photo-hero-0';
const background = [0x30, 0x60, 0xc0] as const;
const card = [0xff, 0xd4, 0x00] as const;

/**
 * A portrait picture with a caption card off its centre, inside the square the tile shows: two
 * copies of the picture at two sizes would show two cards in two places.
 */
function cardPicture(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="1200">
    <rect width="600" height="1200" fill="rgb(${background.join(',')})"/>
    <rect x="60" y="380" width="240" height="120" fill="rgb(${card.join(',')})"/></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

interface Moment {
  /** The flying picture's snapshots that are drawn (shown and not see-through). */
  readonly drawn: number;
  /** The flying box, in CSS pixels of the viewport. */
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

/** Holds every view transition's animations once they are ready, so a test can set their time. */
async function holdFlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const start = document.startViewTransition.bind(document);
    const held = { ready: false };
    Object.assign(window, { heldFlight: held });
    document.startViewTransition = ((update: () => Promise<void>) => {
      const transition = start(update);
      void transition.ready.then(() => {
        for (const animation of document.getAnimations()) animation.pause();
        held.ready = true;
      });
      void transition.finished.finally(() => {
        held.ready = false;
      });
      return transition;
    }) as typeof document.startViewTransition;
  });
}

async function flightHeld(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { heldFlight: { ready: boolean } }).heldFlight.ready,
  );
}

async function momentAt(page: Page, ms: number): Promise<Moment> {
  return page.evaluate(
    ([time, name]) => {
      for (const animation of document.getAnimations()) animation.currentTime = time;
      const root = document.documentElement;
      const drawn = ['old', 'new'].filter((part) => {
        const style = getComputedStyle(root, `::view-transition-${part}(${name})`);
        return style.display !== 'none' && Number(style.opacity) > 0.01;
      }).length;
      const group = getComputedStyle(root, `::view-transition-group(${name})`);
      const matrix = new DOMMatrixReadOnly(group.transform === 'none' ? undefined : group.transform);
      return {
        drawn,
        box: { x: matrix.e, y: matrix.f, width: parseFloat(group.width), height: parseFloat(group.height) },
      };
    },
    [ms, heroName] as const,
  );
}

async function endFlight(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.play();
  });
  await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);
}

/**
 * The share of the card's pixels in `box` that are the card laid half over the picture's
 * background: only its anti-aliased edge where one picture is drawn, its whole area where two are
 * cross-faded.
 */
async function blendedCardShare(page: Page, box: Moment['box']): Promise<number> {
  const shot = await page.screenshot({ scale: 'css', clip: box });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const towards = card.map((c, i) => c - (background[i] ?? 0));
  const length = towards.reduce((sum, d) => sum + d * d, 0);
  let whole = 0;
  let blended = 0;
  for (let at = 0; at < data.length; at += info.channels) {
    const off = [0, 1, 2].map((i) => (data[at + i] ?? 0) - (background[i] ?? 0));
    const share = off.reduce((sum, d, i) => sum + d * (towards[i] ?? 0), 0) / length;
    const aside = Math.hypot(...off.map((d, i) => d - share * (towards[i] ?? 0)));
    if (aside > 30) continue;
    if (share > 0.85) whole++;
    else if (share > 0.15) blended++;
  }
  return blended / Math.max(1, whole + blended);
}

/** Steps through a held flight, reporting each moment that shows other than one picture. */
async function momentsShowingTwo(page: Page): Promise<string[]> {
  const wrong: string[] = [];
  for (let ms = 0; ms <= 280; ms += 35) {
    const moment = await momentAt(page, ms);
    const blended = await blendedCardShare(page, moment.box);
    if (moment.drawn !== 1 || blended >= 0.3)
      wrong.push(`${String(ms)} ms: ${String(moment.drawn)} drawn, card ${blended.toFixed(2)} blended`);
  }
  return wrong;
}

test('the picture flies into the pager and back as one picture: no frame shows it twice', async ({
  page,
}) => {
  const picture = await cardPicture();
  await page.route(/\/file_1640544492117(-\d+w)?\.(webp|jpg)$/, (route) =>
    route.fulfill({ contentType: 'image/png', body: picture }),
  );
  await holdFlights(page);
  await page.goto(`./#${firstGallery}`);
  const tile = page
    .getByLabel('Gallery page', { exact: true })
    .getByTestId('gallery-grid')
    .getByRole('listitem')
    .first();
  await expect(tile.locator('img')).toHaveJSProperty('complete', true);

  await tile.getByRole('button').tap();
  await flightHeld(page);
  expect(await momentsShowingTwo(page), 'into the pager').toEqual([]);
  await endFlight(page);
  await expect(page.locator('[data-photo-page="0"]')).toHaveAttribute('data-status', 'loaded');

  await page.goBack();
  await flightHeld(page);
  expect(await momentsShowingTwo(page), 'back to the tile').toEqual([]);
  await endFlight(page);
});
