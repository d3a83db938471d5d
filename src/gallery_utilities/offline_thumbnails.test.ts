/*
 * Checks how `offlineThumbnails` turns galleries into a list of thumbnail addresses: it asks once
 * which width the browser would pick for a sample tile, then applies that width to every picture.
 * The callback passed in plays the browser's choice, and a second, optional one counts the pauses
 * between slices.
 */
import { describe, expect, test } from 'vitest';
import { offlineThumbnails, picturesPerSlice } from './offline_thumbnails';
import { Photo } from './photo';

const base = 'https://app.example/app/index.html';
const photo = (folder: string, n: number) =>
  new Photo({
    image: `downloaded_assets/${folder}/file_${String(n)}.jpg`,
    title: `${folder} ${String(n)}`,
    description: '',
    fileName: `file_${String(n)}.jpg`,
  });
const thumbnail = (folder: string, n: number, width: number) =>
  `https://app.example/app/thumbnails/${folder}/file_${String(n)}-${String(width)}w.webp`;

/**
 * Uneven lengths (3, 1 and 2) show that the order skips galleries that have run out.
 */
const galleries = [
  [photo('a', 1), photo('a', 2), photo('a', 3)],
  [photo('b', 1)],
  [photo('c', 1), photo('c', 2)],
];

describe('offlineThumbnails', () => {
  test('the width the browser chose for one tile, for every picture: first tiles of all galleries first', async () => {
    const asked: string[] = [];
    const urls = await offlineThumbnails(galleries, base, (sources) => {
      asked.push(sources.src);
      return Promise.resolve(thumbnail('a', 1, 268));
    });
    // One question, about the first picture only; its default source is the 536 variant.
    expect(asked).toEqual(['thumbnails/a/file_1-536w.webp']);
    // Taken tile by tile across galleries: a1, b1, c1, then a2, c2, then a3.
    expect(urls).toEqual([
      thumbnail('a', 1, 268),
      thumbnail('b', 1, 268),
      thumbnail('c', 1, 268),
      thumbnail('a', 2, 268),
      thumbnail('c', 2, 268),
      thumbnail('a', 3, 268),
    ]);
  });

  // Neither answer names a thumbnail width, so the 536 of the default source is used.
  test.each([
    ['no address', ''],
    ['an address of no variant', 'https://app.example/app/downloaded_assets/a/file_1.jpg'],
  ])('a choice of %s falls back to the tiles’ default source', async (_, chosen) => {
    const urls = await offlineThumbnails([galleries[1] ?? []], base, () => Promise.resolve(chosen));
    expect(urls).toEqual([thumbnail('b', 1, 536)]);
  });

  // The `..` segment gets the first path refused; the picture found in both galleries then yields
  // a single address.
  test('a picture whose path is refused is left out, and one shared by two galleries is kept once', async () => {
    const refused = new Photo({
      image: 'downloaded_assets/../x.jpg',
      title: 'x',
      description: '',
      fileName: 'x.jpg',
    });
    const urls = await offlineThumbnails([[refused, photo('a', 1)], [photo('a', 1)]], base, () =>
      Promise.resolve(thumbnail('a', 1, 536)),
    );
    expect(urls).toEqual([thumbnail('a', 1, 536)]);
  });

  test('thousands of pictures are worked out in slices with a pause between them, to the same list', async () => {
    // Two full slices and one picture over make three slices, hence two pauses, with none after
    // the last.
    const many = Array.from({ length: picturesPerSlice * 2 + 1 }, (_, i) => photo('a', i + 1));
    let pauses = 0;
    const sliced = await offlineThumbnails(
      [many],
      base,
      () => Promise.resolve(thumbnail('a', 1, 268)),
      () => {
        pauses++;
        return Promise.resolve();
      },
    );
    expect(pauses).toBe(2);
    expect(sliced).toEqual(many.map((_, i) => thumbnail('a', i + 1, 268)));
  });

  test('no gallery, no question to the browser', async () => {
    expect(await offlineThumbnails([], base, () => Promise.reject(new Error('not asked')))).toEqual([]);
  });
});
