import { describe, expect, test } from 'vitest';
import { Photo } from '../gallery_utilities/photo';
import { PhotosListContentSource } from './photos_list_content_source';

const photo = (title: string): Photo =>
  new Photo({ image: `downloaded_assets/g/${title}.jpg`, title, description: '', fileName: `${title}.jpg` });

describe('PhotosListContentSource fetched on first need', () => {
  test('knows its count before the list, fetches it once and keeps it', async () => {
    let fetches = 0;
    const source = new PhotosListContentSource({
      count: 2,
      load: () => {
        fetches += 1;
        return Promise.resolve([photo('a'), photo('b')]);
      },
    });
    expect(source.count).toBe(2);
    expect(source.photos).toBeUndefined();
    // Both calls start before the fetch has answered, so they share one pending promise and get
    // the identical list.
    const [first, second] = await Promise.all([source.load(), source.load()]);
    expect(first).toBe(second);
    expect(source.photos).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(first.map((p) => p.title)).toEqual(['a', 'b']);
    await source.load();
    // The third `load` is answered from the kept list, so the count stays at 1.
    expect(fetches).toBe(1);
  });

  test('a failed fetch is tried again on the next call', async () => {
    // Answers are taken in order: the first call rejects, the second gives one photo.
    const answers = [Promise.reject(new TypeError('Failed to fetch')), Promise.resolve([photo('a')])];
    const source = new PhotosListContentSource({
      count: 1,
      load: () => answers.shift() ?? Promise.resolve([]),
    });
    await expect(source.load()).rejects.toThrow('Failed to fetch');
    // A failure leaves no list behind, which is what lets the next call fetch.
    expect(source.photos).toBeUndefined();
    expect((await source.load()).map((p) => p.title)).toEqual(['a']);
  });

  test('a list at hand is answered as it is', async () => {
    const source = new PhotosListContentSource([photo('a')]);
    expect(source.count).toBe(1);
    expect(await source.load()).toBe(source.photos);
  });
});
