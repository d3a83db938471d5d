// The phone screenshots an install dialog shows: the app's home dashboard and its first gallery,
// composed at build time from the app's own pictures and colours in the screens' layout (an app
// bar over the dashboard's cards, over a gallery's grid). No browser is needed to make them.
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { AppDescription, GalleryDescription } from '../../app_format/app_description_schema';
import { escapeHtml } from '../../app_format/html_text.ts';
import { readableTextOn } from '../../app_format/readable_scheme.ts';
import { assetFilePath } from '../pictures/asset_file.ts';
import { rgbOfArgb } from './launcher_icons.ts';

/** A phone's screen of 412 × 892 logical pixels at 1.5 pixels each: narrow, under 2.3 : 1. */
export const SCREENSHOT_WIDTH = 618;
export const SCREENSHOT_HEIGHT = 1338;
/**
 * One logical pixel is 1.5 output pixels; lengths below are logical values times this, rounded, so
 * the 56 high app bar becomes 84.
 */
const SCALE = SCREENSHOT_WIDTH / 412;
const APP_BAR = Math.round(56 * SCALE);
const FOLDER = 'install_screenshots';

/**
 * A plan for one picture, made without reading any image: installScreenshotsOf fills it from the
 * description, drawInstallScreenshot turns it into pixels.
 */
export interface InstallScreenshot {
  readonly file: string;
  readonly label: string;
  /** What the screen shows: the dashboard's cards, or a gallery's pictures. */
  readonly title: string;
  /**
   * In drawing order; the list may be longer than what fits, as boxesOf decides how many are used.
   */
  readonly pictures: readonly string[];
  readonly layout: 'cards' | 'grid';
  /**
   * Divides the width in the grid layout, so it must be at least 1 there; the cards layout ignores
   * it.
   */
  readonly columns: number;
}

/**
 * Keeps the order of the dashboard's widget factories, which thus decides which gallery comes
 * first. A route that leads to no activity or to another kind is dropped; without a matching
 * dashboard the list is empty and no screenshot is planned.
 */
function galleriesOfDashboard(app: AppDescription): GalleryDescription[] {
  const dashboard = app.activities.find((a) => a.kind === 'dashboard' && a.route === app.dashboardRoute);
  if (dashboard?.kind !== 'dashboard') return [];
  return dashboard.dashboardWidgetFactories.flatMap(({ activityRoute }) => {
    const gallery = app.activities.find((a) => a.route === activityRoute);
    return gallery?.kind === 'gallery' ? [gallery] : [];
  });
}

/** The screenshots the manifest names, from the description alone. */
export function installScreenshotsOf(app: AppDescription): InstallScreenshot[] {
  const galleries = galleriesOfDashboard(app);
  const cards = galleries.flatMap((g) => {
    // Only a gallery's first card counts: if it has no image, or there is no card, the gallery
    // adds nothing here.
    const card = Object.values(g.dashboardCards)[0];
    return card?.image === undefined ? [] : [card.image];
  });
  const shots: InstallScreenshot[] = [];
  if (cards.length > 0) {
    shots.push({
      file: `${FOLDER}/dashboard.webp`,
      label: app.appName,
      title: app.appName,
      pictures: cards,
      layout: 'cards',
      columns: 1,
    });
  }
  // Galleries without pictures are passed over, so this need not be the first one on the
  // dashboard.
  const first = galleries.find((g) => g.pictures.length > 0);
  if (first !== undefined) {
    const title = first.title === '' ? app.appName : first.title;
    shots.push({
      file: `${FOLDER}/gallery.webp`,
      label: title,
      title,
      pictures: first.pictures.map((p) => p.image),
      layout: 'grid',
      columns: first.columnCount,
    });
  }
  return shots;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where each picture is drawn: full-width rounded cards, or a grid of square tiles. */
function boxesOf(shot: InstallScreenshot): Box[] {
  const boxes: Box[] = [];
  if (shot.layout === 'cards') {
    const margin = Math.round(20 * SCALE);
    const width = SCREENSHOT_WIDTH - 2 * margin;
    const height = Math.round(width * 0.8);
    // Cards are 558 wide and 446 high and start at 114, 590 and 1066; a fourth would start at
    // 1542, below the screen, so at most three are drawn and the third runs over the lower edge.
    for (let top = APP_BAR + margin; top < SCREENSHOT_HEIGHT && boxes.length < shot.pictures.length;) {
      boxes.push({ left: margin, top, width, height });
      top += height + margin;
    }
    return boxes;
  }
  const gap = Math.round(2 * SCALE);
  // Rounded down so that a row never exceeds the screen: three columns give (618 - 6) / 3 = 204,
  // two give 307 and leave one pixel free at the right.
  const side = Math.floor((SCREENSHOT_WIDTH - gap * (shot.columns - 1)) / shot.columns);
  for (let i = 0; i < shot.pictures.length; i++) {
    const top = APP_BAR + Math.floor(i / shot.columns) * (side + gap);
    if (top >= SCREENSHOT_HEIGHT) break;
    boxes.push({ left: (i % shot.columns) * (side + gap), top, width: side, height: side });
  }
  return boxes;
}

const hex = (argb: number): string => {
  const { r, g, b } = rgbOfArgb(argb);
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
};

/** The screenshot as a WebP picture. */
export async function drawInstallScreenshot(
  appDir: string,
  app: AppDescription,
  shot: InstallScreenshot,
): Promise<Buffer> {
  const scheme = app.colorScheme;
  const titleColour = readableTextOn(scheme, scheme.primary, 'onPrimary').color;
  const radius = shot.layout === 'cards' ? Math.round(24 * SCALE) : 0;
  const tiles = await Promise.all(
    boxesOf(shot).map(async (box, i) => {
      // Box i belongs to picture i, since boxesOf walks the pictures in order and never makes more
      // boxes than pictures. One unreadable file rejects the whole screenshot.
      const source = await readFile(assetFilePath(appDir, shot.pictures[i] ?? ''));
      // The dest-in blend keeps the picture only where this rectangle is opaque; the rounded
      // corners turn transparent, and PNG carries that alpha to the final composite.
      const mask = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${box.width}" height="${box.height}">` +
          `<rect width="100%" height="100%" rx="${radius}" ry="${radius}"/></svg>`,
      );
      const visibleHeight = Math.min(box.height, SCREENSHOT_HEIGHT - box.top);
      const input = await sharp(source)
        .rotate()
        .resize(box.width, box.height, { fit: 'cover' })
        .composite([{ input: mask, blend: 'dest-in' }])
        .png()
        .toBuffer();
      // Cut in a second pipeline because sharp composites after extracting, whatever the call
      // order: in one pipeline the 446 high mask would meet a third card already cut to 272.
      const cut =
        visibleHeight === box.height
          ? input
          : await sharp(input)
              .extract({ left: 0, top: 0, width: box.width, height: visibleHeight })
              .toBuffer();
      return { input: cut, left: box.left, top: box.top };
    }),
  );
  const fontSize = Math.round(20 * SCALE);
  // The title must be escaped, as a bare & or < would make the SVG invalid. The baseline sits 0.35
  // of the font size below the bar's middle, so the letters look centred.
  const appBar = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SCREENSHOT_WIDTH}" height="${APP_BAR}">` +
      `<rect width="100%" height="100%" fill="${hex(scheme.primary)}"/>` +
      `<text x="${Math.round(16 * SCALE)}" y="${Math.round(APP_BAR / 2 + fontSize * 0.35)}" ` +
      `font-family="Roboto, sans-serif" font-size="${fontSize}" fill="${hex(titleColour)}">` +
      `${escapeHtml(shot.title)}</text></svg>`,
  );
  return sharp({
    create: {
      width: SCREENSHOT_WIDTH,
      height: SCREENSHOT_HEIGHT,
      channels: 3,
      background: rgbOfArgb(scheme.background),
    },
  })
    .composite([...tiles, { input: appBar, left: 0, top: 0 }])
    .webp({ quality: 80 })
    .toBuffer();
}
