// The tone of each picture (its mean colour, found at build time), drawn in its place until the
// picture itself has loaded.
import { createContext, useContext } from 'react';
import type { PictureTones } from '../../app_format/picture_tones';

export const PictureTonesContext = createContext<PictureTones>({});

/** The picture's tone as a CSS colour, or undefined when the build found none. */
export function usePictureTone(assetPath: string | undefined): string | undefined {
  const tones = useContext(PictureTonesContext);
  return assetPath === undefined ? undefined : tones[assetPath];
}
