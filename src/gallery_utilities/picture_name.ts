import { RUNTIME_LANGUAGE } from '../platform/runtime_language';
/** What assistive technology reads for a picture, and the language it is in. */
export interface PictureName {
  readonly text: string;
  /** The runtime's own English words, set apart from a page in another language. */
  readonly lang: typeof RUNTIME_LANGUAGE | undefined;
}

/** A picture's place in its gallery, in the runtime's own words: "Picture 5 of 20". */
export function picturePlace(index: number, count: number): string {
  return `Picture ${String(index + 1)} of ${String(count)}`;
}

/**
 * A title a person can tell pictures apart by, or else the picture's place. Galleries often name
 * pictures by a number (the upload time), which read aloud says nothing.
 */
export function pictureName(title: string, index: number, count: number): PictureName {
  const trimmed = title.trim();
  if (trimmed === '' || /^[\d\s._-]+$/.test(trimmed)) {
    return { text: picturePlace(index, count), lang: RUNTIME_LANGUAGE };
  }
  return { text: trimmed, lang: undefined };
}
