// @vitest-environment node
import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import type { AppPictures, GalleryPicture } from './app_pictures';
import { renderSamplePicture, samplePictures, type SamplePicture } from './sample_pictures';

/**
 * Both gallery pictures share this folder and so the per-gallery offset; their palettes differ
 * through the index alone.
 */
const folder = 'downloaded_assets/photogallery_1738827818_309032c28d';
const first: GalleryPicture = {
  assetPath: `${folder}/file_1738829708055.jpg`,
  title: '0001 (40)',
  index: 0,
  count: 20,
};
const second: GalleryPicture = {
  assetPath: `${folder}/file_1738829708056.jpg`,
  title: '0001 (39)',
  index: 1,
  count: 20,
};

/**
 * At least one picture of each kind that is tested below. The order of `cards` matters: the first
 * is expected to be square, the later one half as high.
 */
const app: AppPictures = {
  gallery: [first, second],
  cards: [`${folder}/file_1000000000001.png`, `${folder}/file_1000000000002.jpg`],
  linkCards: ['downloaded_assets/linkcard_1656090500_ead9bd5c9e/file_1656090802203.png'],
  backgrounds: ['downloaded_assets/file_1640546970426.jpg'],
  framed: [],
};

/**
 * Fails with the path when nothing matches, rather than handing `undefined` to the renderer. Tests
 * that change the app's pictures pass their own set.
 */
function sampleOf(assetPath: string, pictures: AppPictures = app): SamplePicture {
  const found = samplePictures(pictures).find((picture) => picture.assetPath === assetPath);
  if (!found) throw new Error(`no sample for ${assetPath}`);
  return found;
}

/**
 * Compares pictures by hash, so a mismatch prints two short strings instead of whole buffers.
 */
const digest = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

describe('sample gallery pictures', () => {
  test('a picture is a portrait JPEG of 1080 × 1920 under 250 KB, the same bytes every time', async () => {
    const [once, again] = await Promise.all([
      renderSamplePicture(sampleOf(first.assetPath)),
      renderSamplePicture(sampleOf(first.assetPath)),
    ]);
    // Holds only while every random choice comes from dice seeded by the picture's own data and
    // the encoder adds nothing that varies.
    expect(digest(once)).toBe(digest(again));
    // Read back from the encoded bytes, so it checks the finished file and not the constants it
    // was drawn from.
    const { format, width, height } = await sharp(once).metadata();
    expect({ format, width, height }).toEqual({ format: 'jpeg', width: 1080, height: 1920 });
    expect(once.length).toBeLessThan(250_000);
  }, 20_000);

  test('pictures differ by position and by title', async () => {
    // Path, index and count stay those of `first`, so a difference between the first and third
    // picture can come only from the title.
    const retitled: AppPictures = { ...app, gallery: [{ ...first, title: '1609837665980' }] };
    const [a, b, c] = await Promise.all([
      renderSamplePicture(sampleOf(first.assetPath)),
      renderSamplePicture(sampleOf(second.assetPath)),
      renderSamplePicture(sampleOf(first.assetPath, retitled)),
    ]);
    // Three distinct hashes mean that no two of the pictures are equal.
    expect(new Set([a, b, c].map(digest)).size).toBe(3);
  }, 20_000);

  test('a title with markup characters is drawn as text', async () => {
    // A bare `&` or `<` would break the SVG's markup and make rendering fail, so getting a picture
    // of full height shows the title was escaped.
    const odd: AppPictures = { ...app, gallery: [{ ...first, title: 'Tom & Jerry <3 "x"' }] };
    const bytes = await renderSamplePicture(sampleOf(first.assetPath, odd));
    expect((await sharp(bytes).metadata()).height).toBe(1920);
  }, 20_000);
});

describe('other sample pictures', () => {
  // Each row holds a label for the test's name, the path, then the expected format, width and
  // height. The extension in the path decides the format.
  test.each([
    ['the first, tall card', `${folder}/file_1000000000001.png`, 'png', 1080, 1080],
    ['a later card', `${folder}/file_1000000000002.jpg`, 'jpeg', 1080, 540],
    [
      'the link card',
      'downloaded_assets/linkcard_1656090500_ead9bd5c9e/file_1656090802203.png',
      'png',
      1080,
      540,
    ],
    ['the background', 'downloaded_assets/file_1640546970426.jpg', 'jpeg', 1080, 1920],
  ])(
    '%s has the format its path names and its size',
    async (_, assetPath, format, width, height) => {
      const metadata = await sharp(await renderSamplePicture(sampleOf(assetPath))).metadata();
      // Compared as one list, so a failure shows format and both sizes together.
      expect([metadata.format, metadata.width, metadata.height]).toEqual([format, width, height]);
    },
    20_000,
  );
});
