import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { keyframes } from '@emotion/react';
import { useImageSources } from '../../builder_base/helpers/image_sources';
import { usePaintedAhead } from '../../builder_base/scope/painted_ahead';
import type { Photo } from '../../gallery_utilities/photo';
import { heroTransitionClass } from '../../gallery_utilities/hero_flight';
import { heroTag, heroTransitionName } from '../../gallery_utilities/hero_tag';
import { usePictureRetry } from '../../gallery_utilities/picture_retry';
import { usePictureTone } from '../../gallery_utilities/picture_tone';
import { progressColor } from '../../gallery_utilities/progress_color';
import { thumbnailSources } from '../../gallery_utilities/thumbnail_sources';
import { tileFetchOf, useTileLoading } from '../../gallery_utilities/tile_loading';
import { centredOverlay } from '../../builder_base/theme/centred_overlay';

type LoadStatus = 'loading' | 'loaded' | 'failed';

const tileSx = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  bgcolor: 'action.hover',
  viewTransitionClass: heroTransitionClass,
} as const;

// A picture that comes within a moment shows no spinner at all: the tile's colour stands in.
const spinnerDelayMs = 600;
const appear = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/**
 * One picture of the grid, cover-scaled into its cell from the build-made thumbnails (never the
 * full picture). `heroActive` gives it the shared-element name of its tag for the flight into
 * the pager; only the tapped tile may carry it.
 */
export function ImageThumbnail(props: {
  readonly index: number;
  readonly photo: Photo;
  readonly heroActive: boolean;
}): ReactNode {
  const { index, photo, heroActive } = props;
  const img = useRef<HTMLImageElement>(null);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const sources = thumbnailSourcesOrNull(photo.image);
  const imageSources = useImageSources(
    sources,
    useCallback((el: HTMLImageElement | null) => {
      img.current = el;
    }, []),
  );
  const retry = usePictureRetry();
  const loading = useTileLoading(index);
  const fetching = loading !== 'later';
  const tone = usePictureTone(photo.image);
  // Drawn ahead of time, nothing would end a spinner: the tile's colour stands in until the picture.
  const spinner = usePaintedAhead() === null;

  // A picture already in the browser's memory is complete at once: show it without a spinner.
  // A new try shows the spinner again until it ends.
  useLayoutEffect(() => {
    const el = img.current;
    if (el === null) return;
    setStatus(el.complete && el.currentSrc !== '' ? (el.naturalWidth > 0 ? 'loaded' : 'failed') : 'loading');
  }, [photo.image, retry.attempt, fetching]);

  const failed = status === 'failed' || sources === null;
  return (
    <Box
      data-hero-tag={heroTag(index)}
      sx={tileSx}
      // What differs from tile to tile is set on the element itself: every tile shares one rule,
      // so a screenful of tiles adds no style rules of its own.
      style={{
        // The picture's own tone until it has come; the plain tile colour where the build found none.
        ...(tone === undefined ? {} : { backgroundColor: tone }),
        viewTransitionName: heroActive ? heroTransitionName(heroTag(index)) : 'none',
      }}
    >
      {sources !== null && fetching && (
        <Box
          component="img"
          key={retry.attempt}
          {...imageSources}
          alt={photo.title}
          {...tileFetchOf(loading)}
          decoding="async"
          draggable={false}
          onLoad={() => {
            setStatus('loaded');
          }}
          onError={(event) => {
            setStatus('failed');
            retry.failed(event.currentTarget.currentSrc || sources.src);
          }}
          sx={{
            display: 'block',
            // Hidden, not removed: a second try still loads behind the error icon.
            visibility: failed ? 'hidden' : 'visible',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            userSelect: 'none',
          }}
        />
      )}
      {((status === 'loading' && fetching && spinner) || failed) && (
        <Box
          sx={{
            ...centredOverlay,
            ...(failed ? {} : { animation: `${appear} 0s linear ${String(spinnerDelayMs)}ms both` }),
          }}
        >
          {failed ? (
            <ErrorIcon color="error" aria-label="Picture could not be loaded" />
          ) : (
            // An image element reports no byte counts, so the spinner has no value.
            <CircularProgress size={28} aria-label="Loading picture" sx={{ color: progressColor }} />
          )}
        </Box>
      )}
    </Box>
  );
}

function thumbnailSourcesOrNull(assetPath: string): ReturnType<typeof thumbnailSources> | null {
  try {
    return thumbnailSources(assetPath);
  } catch {
    return null;
  }
}
