// @vitest-environment node
import {
  copyFile,
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { PictureWidth } from '../../app_format/picture_files';
import { thumbnailFilePath } from './asset_file';
import { samplePictures, writeSamplePictures } from './sample_pictures';
import { makeCopies } from './picture_copies';
import { makeThumbnails, processesFor, removeStaleThumbnails } from './thumbnails';

/**
 * Asset paths start with downloaded_assets, and the copies of a gallery land under thumbnails in a
 * folder of the same gallery name, so this name comes back in the paths expected below.
 */
const folder = 'downloaded_assets/photogallery_1_aaaaaaaaaa';
/**
 * The two must differ in their bytes: several tests copy the second over the first and count on
 * that being noticed as a change.
 */
const pictures = [`${folder}/file_1000000000001.jpg`, `${folder}/file_1000000000002.jpg`];

let appDir: string;

// Each test gets an app folder of its own with the two pictures and no copies. The counts of made
// and skipped copies depend on that, since leftovers of another test could pass for copies already
// there.
beforeEach(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'thumbnails-'));
  const gallery = pictures.map((assetPath, index) => ({
    assetPath,
    title: `Bild ${index}`,
    index,
    count: 2,
  }));
  // Only the gallery is filled; tests that need cards or backgrounds draw them with sharp
  // themselves.
  await writeSamplePictures(
    appDir,
    samplePictures({ gallery, cards: [], linkCards: [], backgrounds: [], framed: [] }),
  );
});

afterEach(async () => {
  await rm(appDir, { recursive: true, force: true });
});

describe('makeThumbnails', () => {
  test('makes WebP thumbnails 536, 408 and 268 wide keeping the picture shape', async () => {
    // Two pictures at three widths give the six copies.
    expect(await makeThumbnails(appDir, pictures)).toMatchObject({ made: 6, skipped: 0 });
    // This path is spelled out rather than built with thumbnailFilePath, so the test also pins
    // where a copy lies and how its name carries the width.
    const file = path.join(appDir, 'thumbnails/photogallery_1_aaaaaaaaaa/file_1000000000001-268w.webp');
    const small = await sharp(file).metadata();
    const large = await sharp(thumbnailFilePath(appDir, pictures[0] ?? '', 536)).metadata();
    // The sample is 1080×1920, so a width of 268 gives 268 × 1920 / 1080 = 476.4, rounded to 476,
    // and 536 gives 952.9, rounded to 953.
    expect([small.format, small.width, small.height]).toEqual(['webp', 268, 476]);
    expect([large.format, large.width, large.height]).toEqual(['webp', 536, 953]);
  }, 20_000);

  test('skips the copies of a picture they were made from, and redoes those of a changed picture', async () => {
    const { madeFrom } = await makeThumbnails(appDir, pictures);
    const untouched = thumbnailFilePath(appDir, pictures[1] ?? '', 536);
    // The modification time shows whether the file was written again, which equal bytes could not
    // show.
    const before = (await stat(untouched)).mtimeMs;

    // The hashes of the first run are what lets the second skip: the copies lie there in both
    // cases, but without madeFrom they are all made again, as the empty options further down show.
    expect(await makeThumbnails(appDir, pictures, [], {}, { madeFrom })).toMatchObject({
      made: 0,
      skipped: 6,
      madeFrom,
    });

    // The first picture now has the bytes of the second, so its hash no longer matches and its
    // three copies are due, while the three of the second stay.
    await copyFile(path.join(appDir, pictures[1] ?? ''), path.join(appDir, pictures[0] ?? ''));
    expect(await makeThumbnails(appDir, pictures, [], {}, { madeFrom })).toMatchObject({
      made: 3,
      skipped: 3,
    });
    expect((await stat(untouched)).mtimeMs).toBe(before);
    // A picture the stamp does not know, or a copy gone, is made again.
    expect(await makeThumbnails(appDir, pictures, [], {}, {})).toMatchObject({ made: 6 });
    await rm(untouched);
    const again = await makeThumbnails(appDir, pictures);
    // The hashes must come from the latest run: the first picture was replaced since madeFrom was
    // taken, so the old record would make its copies due again.
    expect(await makeThumbnails(appDir, pictures, [], {}, { madeFrom: again.madeFrom })).toMatchObject({
      made: 0,
    });
  }, 20_000);

  // The shift is in milliseconds: an hour back, or none. In neither case does the picture look
  // newer than before, so comparing times would miss the change and only the bytes can tell.
  test.each([
    ['older than its copies, as tar, rsync -t and cp -p leave it', -3600_000],
    ['of the very time of the old one', 0],
  ])(
    'a picture replaced by another %s gets new copies that show it',
    async (_, shift) => {
      const [first = '', second = ''] = pictures;
      const { madeFrom } = await makeThumbnails(appDir, pictures);
      const thumbnail = thumbnailFilePath(appDir, first, 268);
      const old = await readFile(thumbnail);
      const file = path.join(appDir, first);
      // Read before the copy below, which gives the file a new time; the old one is then put back
      // with the shift added.
      const { mtime } = await stat(file);
      await copyFile(path.join(appDir, second), file);
      const time = new Date(mtime.getTime() + shift);
      await utimes(file, time, time);

      expect(await makeThumbnails(appDir, pictures, [], {}, { madeFrom })).toMatchObject({ made: 3 });
      const redone = await readFile(thumbnail);
      expect(redone.equals(old)).toBe(false);
      // Both pictures now hold the same bytes, and the same bytes made the same way give the same
      // copy, so the new thumbnail must equal that of the second picture exactly.
      expect(redone.equals(await readFile(thumbnailFilePath(appDir, second, 268)))).toBe(true);
    },
    20_000,
  );

  // The hashes passed here all match, so nothing would be due by them; remakeAll has to win over
  // them. The planted tone #010203 must go too, since a remade picture has its tone read afresh
  // from the new copy.
  test('copies made another way are all made again, however new, with their tones', async () => {
    const { madeFrom } = await makeThumbnails(appDir, pictures);
    const [first = ''] = pictures;
    expect(
      await makeThumbnails(appDir, pictures, [], { [first]: '#010203' }, { remakeAll: true, madeFrom }),
    ).toMatchObject({
      made: 6,
      skipped: 0,
      tones: { [first]: expect.not.stringMatching('#010203') as unknown },
    });
  }, 20_000);

  // makeAppThumbnails writes these hashes to its stamp file before any copy is replaced. If the
  // run then breaks off, the stamp no longer lists the pictures whose copies were being redone, so
  // the next run makes them again.
  test('before it makes a copy, it hands over the hashes still true: those of pictures it does not redo', async () => {
    const { madeFrom } = await makeThumbnails(appDir, pictures);
    const [first = '', second = ''] = pictures;
    await copyFile(path.join(appDir, second), path.join(appDir, first));
    const handed: Readonly<Record<string, string>>[] = [];
    const copy = thumbnailFilePath(appDir, first, 268);
    const old = await readFile(copy);
    await makeThumbnails(
      appDir,
      pictures,
      [],
      {},
      {
        madeFrom,
        beforeMaking: async (stillTrue) => {
          // Nothing is made yet.
          expect((await readFile(copy)).equals(old)).toBe(true);
          handed.push(stillTrue);
        },
      },
    );
    // Comparing the whole list also pins that the callback runs once, and that the changed first
    // picture is left out rather than listed with its old or new hash.
    expect(handed).toEqual([{ [second]: madeFrom[second] }]);
  }, 20_000);

  test('a card or background picture gets copies 1080, 824 and 540 wide, a gallery picture shown as a card both kinds', async () => {
    const card = 'downloaded_assets/file_3000000000001.png';
    await sharp({ create: { width: 1080, height: 540, channels: 4, background: '#3366cc' } })
      .png()
      .toFile(path.join(appDir, card));
    // This picture is in both lists, so the widths of both kinds are joined for it. The total is 3
    // for the second gallery picture, 6 for this one and 3 for the card, which makes 12.
    const shownAsCard = pictures[0] ?? '';
    expect(await makeThumbnails(appDir, pictures, [card, shownAsCard])).toMatchObject({ made: 12 });
    const widthOf = async (assetPath: string, width: PictureWidth) =>
      (await sharp(thumbnailFilePath(appDir, assetPath, width)).metadata()).width;
    expect(await widthOf(card, 1080)).toBe(1080);
    expect(await widthOf(card, 824)).toBe(824);
    expect(await widthOf(card, 540)).toBe(540);
    expect(await widthOf(shownAsCard, 268)).toBe(268);
    expect(await widthOf(shownAsCard, 1080)).toBe(1080);
  }, 20_000);

  test('a picture stored sideways with an orientation tag gets upright copies of every kind', async () => {
    // Stored 1200×600, left half red and right half blue; tag 6 shows it turned a quarter clockwise,
    // 600×1200 with the red half on top.
    const sideways = `${folder}/file_1000000000005.jpg`;
    const half = { width: 600, height: 600, channels: 3 } as const;
    await sharp({ create: { width: 1200, height: 600, channels: 3, background: '#ff0000' } })
      .composite([{ input: { create: { ...half, background: '#0000ff' } }, left: 600, top: 0 }])
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toFile(path.join(appDir, sideways));

    // Passing the picture in both lists makes the gallery widths and the wide ones from the same
    // sideways source.
    await makeThumbnails(appDir, [sideways], [sideways]);

    // Each row holds the width asked for, then the real width and height. Upright the picture is
    // only 600 wide and copies are never enlarged, so the copy for 1080 stays at 600×1200.
    const cases: [PictureWidth, number, number][] = [
      [536, 536, 1072],
      [268, 268, 536],
      [1080, 600, 1200],
      [540, 540, 1080],
    ];
    for (const [width, wide, high] of cases) {
      const copy = sharp(thumbnailFilePath(appDir, sideways, width));
      const { width: w, height: h, orientation } = await copy.metadata();
      expect([width, w, h, orientation]).toEqual([width, wide, high, undefined]);
      // Squeezing the copy to one pixel wide and two high leaves one averaged pixel per half, as
      // six bytes: red, green and blue of the top, then of the bottom. The greens are skipped
      // below.
      const { data } = await copy.resize(1, 2, { fit: 'fill' }).raw().toBuffer({ resolveWithObject: true });
      const [topRed = 0, , topBlue = 0, bottomRed = 0, , bottomBlue = 0] = data;
      // Only which colour is stronger is compared, because lossy compression shifts the exact
      // values.
      expect([width, topRed > topBlue, bottomBlue > bottomRed]).toEqual([width, true, true]);
    }
  }, 20_000);

  test('a square copy is the picture’s centre, cut to a square of the copy’s width', async () => {
    // 400×800: a green quarter on top, a blue one below, red between: the centre square is red.
    const tall = path.join(appDir, `${folder}/file_1000000000006.png`);
    const band = (background: string) =>
      ({ create: { width: 400, height: 200, channels: 3, background } }) as const;
    await sharp({ create: { width: 400, height: 800, channels: 3, background: '#ff0000' } })
      .composite([
        { input: band('#00ff00'), left: 0, top: 0 },
        { input: band('#0000ff'), left: 0, top: 600 },
      ])
      .png()
      .toFile(tall);
    const file = path.join(appDir, 'square-268.webp');
    // Called directly, without a toneFile, so no tone is read. The largest centred square of
    // 400×800 covers rows 200 to 600, exactly the part between the two bands, and is then scaled
    // to 268.
    await makeCopies({ source: tall, copies: [{ width: 268, file, square: true }] });
    const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([268, 268]);
    // Raw data holds the channels of each pixel side by side, so taking every value whose index
    // leaves the remainder `at` picks out one channel.
    const channel = (at: number) => data.filter((_, i) => i % info.channels === at);
    // Red throughout, neither green nor blue anywhere: none of the bands above or below.
    expect([
      Math.min(...channel(0)) > 200,
      Math.max(...channel(1)) < 60,
      Math.max(...channel(2)) < 60,
    ]).toEqual([true, true, true]);
  }, 20_000);

  test('finds the tone of every opaque picture, its mean colour, in the order given', async () => {
    const plain = 'downloaded_assets/file_3000000000002.jpg';
    await sharp({ create: { width: 800, height: 600, channels: 3, background: '#c83c14' } })
      .jpeg({ quality: 95 })
      .toFile(path.join(appDir, plain));
    // A colour under a see-through picture would show through it.
    const seeThrough = 'downloaded_assets/file_3000000000003.png';
    await sharp({ create: { width: 800, height: 600, channels: 4, background: '#c83c1480' } })
      .png()
      .toFile(path.join(appDir, seeThrough));
    const { tones } = await makeThumbnails(appDir, pictures, [seeThrough, plain]);
    // The see-through card has no entry at all, not an empty one, and gallery pictures come before
    // framed ones.
    expect(Object.keys(tones)).toEqual([...pictures, plain]);
    // Reads the three pairs of hex digits after the #, so #c83c14 becomes 200, 60 and 20. The
    // tolerance of 3 below allows for the JPEG and WebP losses on the way.
    const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    const want = channels('#c83c14');
    channels(tones[plain] ?? '').forEach((got, i) => {
      expect(Math.abs(got - (want[i] ?? 0))).toBeLessThanOrEqual(3);
    });
    for (const tone of Object.values(tones)) expect(tone).toMatch(/^#[0-9a-f]{6}$/);
  }, 20_000);

  test('a picture with nothing to redo keeps its known tone; a redone one gets its new tone', async () => {
    const { tones, madeFrom } = await makeThumbnails(appDir, pictures);
    const [first = '', second = ''] = pictures;
    // A made-up tone marks both pictures: where it survives, the tone was carried over, and where
    // it is gone, it was read again.
    const known = { [first]: '#010203', [second]: '#010203' };
    // The first picture is unknown to the stamp, so it is redone.
    const again = await makeThumbnails(appDir, pictures, [], known, {
      madeFrom: { [second]: madeFrom[second] ?? '' },
    });
    expect(again.tones).toEqual({ [first]: tones[first], [second]: '#010203' });
  }, 20_000);

  // With 0 the copies are made in this process; with 2 the error crosses from a child process as
  // plain text and is thrown anew, and must still begin with the file's path.
  test.each([0, 2])(
    'a picture that does not decode fails the run naming its file (%i processes)',
    async (processes) => {
      const broken = path.join(appDir, pictures[0] ?? '');
      // The file exists but holds no picture, so the run gets as far as decoding it, unlike the
      // missing picture tested further down.
      await writeFile(broken, '<!doctype html>');
      await expect(makeThumbnails(appDir, pictures, [], {}, { processes })).rejects.toThrow(`${broken}: `);
    },
    20_000,
  );

  test.each([0, 2])(
    'tells its progress picture by picture, up to every picture that was due (%i processes)',
    async (processes) => {
      const told: string[] = [];
      const onProgress = (done: number, total: number) => told.push(`${done}/${total}`);
      const { madeFrom } = await makeThumbnails(appDir, pictures, [], {}, { processes, onProgress });
      // The total counts pictures, not copies: 1/2 and 2/2, although six copies are made. Which
      // picture finishes first does not matter, as only numbers are told.
      expect(told).toEqual(pictures.map((_, i) => `${i + 1}/${pictures.length}`));
      // Emptied in place, because onProgress keeps pushing to this same array.
      told.length = 0;
      // Nothing due: nothing to tell.
      await makeThumbnails(appDir, pictures, [], {}, { processes, onProgress, madeFrom });
      expect(told).toEqual([]);
    },
  );

  test('a missing gallery picture fails the run', async () => {
    await expect(makeThumbnails(appDir, [`${folder}/file_1000000000003.jpg`])).rejects.toThrow(
      /Missing picture/,
    );
  });

  test('copies no longer due go: of a width no longer made, of a picture no longer in the app, halves', async () => {
    await makeThumbnails(appDir, pictures);
    const dir = path.dirname(thumbnailFilePath(appDir, pictures[0] ?? '', 536));
    // The .partial file is what makeCopies leaves when it stops between writing a copy and
    // renaming it. The last path lies in the folder of a gallery the app does not have.
    const stale = [
      path.join(dir, 'file_1000000000001-720w.webp'),
      path.join(dir, 'file_1000000000009-536w.webp'),
      path.join(dir, 'file_1000000000001-536w.webp.partial'),
      path.join(appDir, 'thumbnails/photogallery_9_bbbbbbbbbb/file_1-268w.webp'),
    ];
    for (const file of stale) {
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, 'x');
    }
    expect(await removeStaleThumbnails(appDir, pictures)).toBe(stale.length);
    for (const file of stale) await expect(stat(file)).rejects.toThrow();
    // The copies due are kept, and a second run finds nothing to remove.
    await expect(stat(thumbnailFilePath(appDir, pictures[1] ?? '', 408))).resolves.toBeDefined();
    expect(await removeStaleThumbnails(appDir, pictures)).toBe(0);
  }, 20_000);
});

describe('sharing the copies among processes', () => {
  test('makes the very files and tones this process makes, and a re-run starts none', async () => {
    // Every kind of picture: gallery ones, one shown sideways by its tag, a see-through card, a grey one.
    const sideways = `${folder}/file_1000000000005.jpg`;
    await sharp({ create: { width: 1200, height: 600, channels: 3, background: '#ff0000' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toFile(path.join(appDir, sideways));
    const seeThrough = 'downloaded_assets/file_3000000000003.png';
    await sharp({ create: { width: 800, height: 600, channels: 4, background: '#c83c1480' } })
      .png()
      .toFile(path.join(appDir, seeThrough));
    const grey = 'downloaded_assets/file_3000000000004.jpg';
    // Stored with a single colour channel, so the tone has to be built by using that one mean for
    // red, green and blue.
    await sharp({ create: { width: 900, height: 900, channels: 3, background: '#808080' } })
      .toColourspace('b-w')
      .jpeg()
      .toFile(path.join(appDir, grey));
    const gallery = [...pictures, sideways, grey];
    const framed = [seeThrough, pictures[0] ?? ''];
    const elsewhere = await mkdtemp(path.join(tmpdir(), 'thumbnails-processes-'));
    try {
      // The second folder gets the same source pictures but none of the copies, so both runs start
      // with everything due.
      await cp(path.join(appDir, 'downloaded_assets'), path.join(elsewhere, 'downloaded_assets'), {
        recursive: true,
        preserveTimestamps: true,
      });
      const here = await makeThumbnails(appDir, gallery, framed, {}, { processes: 0 });
      const shared = await makeThumbnails(elsewhere, gallery, framed, {}, { processes: 2 });
      expect([here.processes, shared.processes]).toEqual([0, 2]);
      expect(shared.processesCpuMs).toBeGreaterThan(0);
      expect(shared.made).toBe(here.made);
      expect(shared.tones).toEqual(here.tones);
      expect(Object.keys(here.tones)).toEqual([...pictures, sideways, grey]);

      const filesOf = async (dir: string) =>
        (await readdir(path.join(dir, 'thumbnails'), { recursive: true, withFileTypes: true }))
          .filter((entry) => entry.isFile())
          .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
          .sort();
      const files = await filesOf(appDir);
      // Four gallery pictures at three widths, plus three wide copies each for the two framed
      // ones, make 18. An equal number of files also means no .partial file was left behind.
      expect(files).toHaveLength(here.made);
      expect(await filesOf(elsewhere)).toEqual(files);
      for (const file of files) {
        const [a, b] = await Promise.all([
          readFile(path.join(appDir, file)),
          readFile(path.join(elsewhere, file)),
        ]);
        // The file name is compared along with the result so that a failure says which copy
        // differs.
        expect([file, a.equals(b)]).toEqual([file, true]);
      }

      expect(shared.madeFrom).toEqual(here.madeFrom);
      // No number of processes is given here, so the step chooses it itself, and with nothing due
      // it starts none.
      const again = await makeThumbnails(elsewhere, gallery, framed, shared.tones, {
        madeFrom: shared.madeFrom,
      });
      expect(again).toMatchObject({ made: 0, skipped: here.made, processes: 0, tones: here.tones });
    } finally {
      // The afterEach hook removes only appDir, so this second folder has to be removed here, also
      // when an expectation fails.
      await rm(elsewhere, { recursive: true, force: true });
    }
  }, 30_000);

  // The rows fit one process per 16 pictures, rounded down and capped at the cores: 100 / 16 gives
  // 6, and 5000 / 16 gives 312, cut to 15. Where that leaves a single process, as with 31 pictures
  // or one core, the answer is 0 and the work stays in this process.
  test.each([
    [0, 15, 0],
    [31, 15, 0],
    [32, 15, 2],
    [100, 15, 6],
    [5000, 15, 15],
    [5000, 1, 0],
  ])('%i pictures to make on %i cores take %i processes', (count, cores, want) => {
    expect(processesFor(count, cores)).toBe(want);
  });
});
