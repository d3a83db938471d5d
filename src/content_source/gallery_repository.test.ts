/*
 * Checks the path of a gallery's pictures from a fixed source through the repository into a
 * response. It also covers value equality of photos and the text form of responses, including the
 * absent metadata.
 */
import { describe, expect, test } from 'vitest';
import { valueEquals } from '../builder_base/state/equality';
import { Photo } from '../gallery_utilities/photo';
import { ContentSourceResponse } from './content_source_response';
import { GalleryPhotosListRepository, type MetaPayload } from './gallery_repository';
import { PhotosListContentSource } from './photos_list_content_source';

/**
 * The image path contains the title's length, so titles of equal length, such as "a" and "b",
 * share an image and differ by title and file name.
 */
const photo = (title: string, fileName = `${title}.jpg`): Photo =>
  new Photo({
    image: `downloaded_assets/photogallery_1738827818_309032c28d/file_17388297080${title.length}5.jpg`,
    title,
    description: '',
    fileName,
  });

describe('Photo', () => {
  test('equals another photo with the same four fields', () => {
    expect(valueEquals(photo('0001 (40)'), photo('0001 (40)'))).toBe(true);
    // Only the file name differs here, which shows that one differing field is enough to break
    // equality.
    expect(valueEquals(photo('0001 (40)'), photo('0001 (40)', 'other.jpg'))).toBe(false);
  });
});

describe('GalleryPhotosListRepository', () => {
  test('answers with the source list itself and no metadata', async () => {
    const source = new PhotosListContentSource([photo('a'), photo('b')]);

    const response = await new GalleryPhotosListRepository(source).fetchPhotos();

    // toBe demands the same list object, not an equal copy: the source and the response both pass
    // the list through frozenList, which must hand back an already frozen list as it is.
    expect(response.data).toBe(source.photos);
    expect(response.meta).toBeUndefined();
  });

  test('answers an empty source with empty data', async () => {
    const response = await new GalleryPhotosListRepository(new PhotosListContentSource([])).fetchPhotos();
    expect(response.data).toEqual([]);
  });
});

describe('ContentSourceResponse text form', () => {
  // Metadata left out is printed as null, not undefined.
  test.each([
    [
      new ContentSourceResponse<string, MetaPayload>(['a', 'b']),
      'ContentSourceResponse{data: [a, b], meta: null}',
    ],
    [new ContentSourceResponse<number, MetaPayload>([]), 'ContentSourceResponse{data: [], meta: null}'],
    [new ContentSourceResponse<number, number>([1], 2), 'ContentSourceResponse{data: [1], meta: 2}'],
  ])('%s', (response, text) => {
    expect(response.toString()).toBe(text);
  });
});
