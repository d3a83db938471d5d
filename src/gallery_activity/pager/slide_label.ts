import type { Photo } from '../../gallery_utilities/photo';
import { pictureName } from '../../gallery_utilities/picture_name';

/** A slide's name for assistive technology: the picture's title, or its place where that says nothing. */
export function slideLabel(
  photo: Photo,
  index: number,
  count: number,
): { readonly 'aria-label': string; readonly lang?: string } {
  const name = pictureName(photo.title, index, count);
  return name.lang === undefined ? { 'aria-label': name.text } : { 'aria-label': name.text, lang: name.lang };
}
