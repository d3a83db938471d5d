/*
 * Runs ShareHelper.shareImage against fake temporary files and a fake share sheet, then checks
 * what was written, what was shared and what the caller got back. The fakes can be told to fail or
 * to give a certain answer, which has to be set before shareImage is called.
 */
import { describe, expect, test } from 'vitest';
import { FakeShareSheet } from '../../../platform/fakes/fake_share_sheet';
import { FakeTempFiles } from '../../../platform/fakes/fake_temp_files';
import { ShareHelper } from './share_helper';

/**
 * Builds new fakes for each call, so files and shares from one test do not reach the next.
 */
function setUp() {
  const tempFiles = new FakeTempFiles();
  const shareSheet = new FakeShareSheet();
  return { helper: new ShareHelper({ tempFiles, shareSheet }), tempFiles, shareSheet };
}

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * Gives one inner list per share, holding the text of each file in it.
 */
async function sharedTexts(shareSheet: FakeShareSheet): Promise<string[][]> {
  return Promise.all(shareSheet.shares.map((s) => Promise.all(s.files.map((f) => f.text()))));
}

describe('ShareHelper.shareImage', () => {
  test('sharing twice with the same name overwrites the temporary file before each share sheet', async () => {
    const { helper, tempFiles, shareSheet } = setUp();
    await helper.shareImage(bytes('first picture'), 'file_1738829708055.jpg');
    await helper.shareImage(bytes('second'), 'file_1738829708055.jpg');

    expect([...tempFiles.files.keys()]).toEqual(['file_1738829708055.jpg']);
    expect(shareSheet.shares.map((s) => [s.paths, s.options])).toEqual([
      [['/tmp/file_1738829708055.jpg'], {}],
      [['/tmp/file_1738829708055.jpg'], {}],
    ]);
    // The second content is shorter than the first, so leftover bytes from the first write would
    // show up here.
    expect(await sharedTexts(shareSheet)).toEqual([['first picture'], ['second']]);
    expect(shareSheet.shares[0]?.files[0]?.type).toBe('image/jpeg');
  });

  test.each([
    [
      'the temporary directory',
      (f: FakeTempFiles) => (f.directoryAnswer = new Error('no directory')),
      'no directory',
    ],
    ['the write', (f: FakeTempFiles) => (f.writeAnswer = new Error('disk full')), 'disk full'],
  ])('fails with the error of %s and opens no share sheet', async (_, breakIt, message) => {
    const { helper, tempFiles, shareSheet } = setUp();
    breakIt(tempFiles);
    await expect(helper.shareImage(bytes('x'), 'a.jpg')).rejects.toThrow(message);
    // A rejection alone would not show where the work stopped; the empty list proves the sheet was
    // not reached.
    expect(shareSheet.shares).toEqual([]);
  });

  test.each(['shared', 'downloaded', 'dismissed'] as const)(
    'answers what the share sheet answered: %s',
    async (result) => {
      const { helper, shareSheet } = setUp();
      // The answer must come back unchanged, so a dismissed sheet resolves like the other two and
      // is not an error.
      shareSheet.result = result;
      await expect(helper.shareImage(bytes('x'), 'a.jpg')).resolves.toBe(result);
    },
  );

  test('fails with the error of the share sheet', async () => {
    const { helper, shareSheet } = setUp();
    // The same field takes an Error, which makes the fake sheet fail; shareImage must let that
    // error through to its caller.
    shareSheet.result = new Error('no share target');
    await expect(helper.shareImage(bytes('x'), 'a.jpg')).rejects.toThrow('no share target');
  });
});
