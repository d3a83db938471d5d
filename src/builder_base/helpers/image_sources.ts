// React assigns the `src` of every image it creates once more, right after putting it in the
// page (so that a load event which came before its listener comes again). Firefox takes that as
// a new load: a picture already under way is cut off and fetched a second time, and where the
// service worker was answering it, Firefox logs that the worker "encountered an unexpected
// error". So an image the app creates is given its sources here, once, after React is done with
// it. An image drawn from the page's HTML keeps them as the attributes it came with: React takes
// such an image over without assigning anything.
import { useCallback, useState, useSyncExternalStore } from 'react';

export interface ImageSources {
  readonly src: string;
  readonly srcSet?: string | undefined;
  readonly sizes?: string | undefined;
}

/** What an `<img>` is given: its source attributes (drawn as HTML only) and its ref. */
export interface ImageSourceProps {
  readonly src?: string;
  readonly srcSet?: string;
  readonly sizes?: string;
  readonly ref: (img: HTMLImageElement | null) => void;
}

const unchanging = (): (() => void) => () => undefined;

function setAttribute(img: HTMLImageElement, name: string, value: string | undefined): void {
  if (value === undefined) img.removeAttribute(name);
  // Set again, even unchanged, the source would start its load anew.
  else if (img.getAttribute(name) !== value) img.setAttribute(name, value);
}

/**
 * The props that give an `<img>` `sources` (none: it shows nothing) and tell `onElement` of the
 * element once it has them.
 */
export function useImageSources(
  sources: ImageSources | null | undefined,
  onElement?: (img: HTMLImageElement | null) => void,
): ImageSourceProps {
  // True while the page's HTML is drawn, by the build or as the app takes it over.
  const drawnAsHtml = useSyncExternalStore(
    unchanging,
    () => false,
    () => true,
  );
  const [asAttributes] = useState(drawnAsHtml);
  const src = sources?.src;
  const srcSet = sources?.srcSet;
  const sizes = sources?.sizes;
  const ref = useCallback(
    (img: HTMLImageElement | null) => {
      if (img !== null && !asAttributes) {
        // In the order the browser reads them: the candidates before the default.
        setAttribute(img, 'sizes', sizes);
        setAttribute(img, 'srcset', srcSet);
        setAttribute(img, 'src', src);
      }
      onElement?.(img);
    },
    [asAttributes, src, srcSet, sizes, onElement],
  );
  if (!asAttributes) return { ref };
  return {
    ...(src === undefined ? {} : { src }),
    ...(srcSet === undefined ? {} : { srcSet }),
    ...(sizes === undefined ? {} : { sizes }),
    ref,
  };
}
