// The thumbnails every gallery's grid will ask for on this device, for the offline store to
// fetch in the background: a gallery never opened then opens offline with its pictures.
import { thumbnailVariants } from '../../app_format/picture_files';
import type { Photo } from './photo';
import { thumbnailSources } from './thumbnail_sources';

/** Pictures worked out between two pauses: a few milliseconds' work on a slow phone. */
export const picturesPerSlice = 200;

/** Lets the browser run what waits: the next slice comes in a task of its own. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/** A tile's sources as the grid gives them: a default, candidates by width, maybe a second format. */
export interface TileSources {
  readonly src: string;
  readonly srcSet?: string | undefined;
  readonly sizes?: string | undefined;
  /** The same candidates in AVIF, which a browser that decodes it takes first. */
  readonly avifSrcSet?: string | undefined;
}

/** Tells which address the browser takes for a tile with these sources. */
export type ThumbnailChooser = (sources: TileSources) => Promise<string>;

/**
 * Asks the browser itself: an image with a tile's sources, never shown, whose chosen address is
 * read once it has loaded (or failed: the choice is made before the fetch). Only the browser
 * knows how it weighs its density and the formats it decodes against what is on offer.
 */
export function browserThumbnailChoice(doc: Document, timeoutMs = 10_000): ThumbnailChooser {
  return (sources) =>
    new Promise((resolve) => {
      const img = doc.createElement('img');
      const done = (): void => {
        clearTimeout(timer);
        resolve(img.currentSrc);
      };
      const timer = setTimeout(done, timeoutMs);
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
      if (sources.avifSrcSet !== undefined) {
        // As a tile draws them: the second format first, in a picture element.
        const picture = doc.createElement('picture');
        const avif = doc.createElement('source');
        avif.type = 'image/avif';
        avif.srcset = sources.avifSrcSet;
        if (sources.sizes !== undefined) avif.sizes = sources.sizes;
        picture.append(avif, img);
      }
      img.decoding = 'async';
      if (sources.sizes !== undefined) img.sizes = sources.sizes;
      if (sources.srcSet !== undefined) img.srcset = sources.srcSet;
      img.src = sources.src;
    });
}

function sourcesOf(photo: Photo): TileSources | null {
  try {
    return thumbnailSources(photo.image);
  } catch {
    return null;
  }
}

/**
 * The address of every gallery picture's thumbnail as this device's grid asks for it, absolute
 * and each once: the first tile of every gallery, then the second of every gallery, and so on,
 * so a fill cut short still leaves each gallery its first screen. The browser's choice for one
 * picture stands for all: every picture has the same widths. A choice it cannot tell (no
 * address, or one of no variant) falls back to the tiles' default source. The list is made in
 * slices of `picturesPerSlice` with a `pause` between them (a task's turn, or the device idle),
 * so thousands of pictures are no long task.
 */
export async function offlineThumbnails(
  galleries: readonly (readonly Photo[])[],
  baseUri: string,
  choose: ThumbnailChooser,
  pause: () => Promise<void> = nextTask,
): Promise<string[]> {
  const absolute = (url: string): string => new URL(url, baseUri).href;
  let sample: { readonly photo: Photo; readonly sources: TileSources } | null = null;
  for (const photo of galleries.flat()) {
    const sources = sourcesOf(photo);
    if (sources !== null) {
      sample = { photo, sources };
      break;
    }
  }
  if (sample === null) return [];
  const chosen = await choose(sample.sources);
  const variant = Math.max(
    0,
    thumbnailVariants(sample.photo.image).findIndex((url) => absolute(url) === chosen),
  );

  const urls = new Set<string>();
  const longest = galleries.reduce((most, photos) => Math.max(most, photos.length), 0);
  let sliced = 0;
  for (let index = 0; index < longest; index++) {
    for (const photos of galleries) {
      const photo = photos[index];
      if (photo === undefined) continue;
      if (++sliced > picturesPerSlice) {
        sliced = 1;
        await pause();
      }
      if (sourcesOf(photo) === null) continue;
      const url = thumbnailVariants(photo.image)[variant];
      if (url !== undefined) urls.add(absolute(url));
    }
  }
  return [...urls];
}
