// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { findAppPictures } from './app_pictures';

/**
 * Runs findAppPictures on a small hand-made description and on malformed ones. The fixture nests
 * pictures under arbitrary keys such as deep and extra, because the walk must find them by image
 * or backgroundImage alone, and it mentions some paths twice to show which role wins.
 */
const g1 = 'downloaded_assets/photogallery_1_aaaaaaaaaa';
const g2 = 'downloaded_assets/photogallery_2_bbbbbbbbbb';

const description = {
  appName: 'Test',
  activities: [
    {
      route: '/photogallery_1_aaaaaaaaaa',
      pictures: [
        { title: 'eins', image: `${g1}/file_1000000000001.jpg` },
        { title: 'zwei', image: `${g1}/file_1000000000002.jpg` },
      ],
      cards: { '/dashboard_x': { image: `${g1}/file_1000000000009.png` } },
      backgroundImage: 'downloaded_assets/file_5000000000000.jpg',
    },
    {
      pictures: [{ title: 'drei', image: `${g2}/file_2000000000001.jpg` }],
      deep: { deeper: [{ image: `${g2}/file_2000000000009.jpg` }] },
    },
    {
      backgroundImage: 'downloaded_assets/file_5000000000000.jpg',
      links: {
        linkcard_3_cccccccccc: { image: 'downloaded_assets/linkcard_3_cccccccccc/file_3000000000001.png' },
      },
      // A card that shows one of the gallery's own pictures stays a gallery picture.
      extra: { image: `${g1}/file_1000000000001.jpg` },
      image: null,
    },
  ],
};

describe('findAppPictures', () => {
  test('sorts every picture by its role, in the order the description gives them', () => {
    // The first picture of g1 is also named under extra, so it appears in gallery and framed but
    // not in cards. The background named by two activities appears once. framed keeps the order of
    // first mention in the walk, which is why the background stands between the two card pictures.
    expect(findAppPictures(description)).toEqual({
      gallery: [
        { assetPath: `${g1}/file_1000000000001.jpg`, title: 'eins', index: 0, count: 2 },
        { assetPath: `${g1}/file_1000000000002.jpg`, title: 'zwei', index: 1, count: 2 },
        { assetPath: `${g2}/file_2000000000001.jpg`, title: 'drei', index: 0, count: 1 },
      ],
      cards: [`${g1}/file_1000000000009.png`, `${g2}/file_2000000000009.jpg`],
      linkCards: ['downloaded_assets/linkcard_3_cccccccccc/file_3000000000001.png'],
      backgrounds: ['downloaded_assets/file_5000000000000.jpg'],
      framed: [
        `${g1}/file_1000000000009.png`,
        'downloaded_assets/file_5000000000000.jpg',
        `${g2}/file_2000000000009.jpg`,
        'downloaded_assets/linkcard_3_cccccccccc/file_3000000000001.png',
        `${g1}/file_1000000000001.jpg`,
      ],
    });
  });

  // The first two fail on their path; the third has a valid-looking path and fails on the missing
  // title.
  test.each([
    ['a gallery picture outside the asset folder', { pictures: [{ title: 'x', image: '../x.jpg' }] }],
    ['a card picture that climbs out', { card: { image: 'downloaded_assets/../../etc/x.png' } }],
    ['a gallery picture without a title', { pictures: [{ image: `${g1}/file_1.jpg` }] }],
  ])('refuses %s', (_, bad) => {
    expect(() => findAppPictures(bad)).toThrow();
  });
});
