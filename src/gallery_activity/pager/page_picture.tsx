import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import ErrorIcon from '@mui/icons-material/Error';
import { usePlatform } from '../../platform/platform_context';
import { fullPictureUrl, thumbnailSources } from '../../gallery_utilities/thumbnail_sources';
import { useImageSources } from '../../builder_base/helpers/image_sources';
import { centredOverlay } from '../../builder_base/theme/centred_overlay';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

export type PictureStatus = 'loading' | 'loaded' | 'failed';

/** Where a page's picture stands, and its addresses (null for a path that names none). */
export interface PictureLoading {
  readonly status: PictureStatus;
  /** Counts the tries, so a new one fetches the picture anew. */
  readonly attempt: number;
  readonly thumbnail: ReturnType<typeof thumbnailSources> | null;
  readonly fullUrl: string | null;
  readonly loaded: () => void;
  readonly failed: () => void;
  readonly retry: () => void;
}

export function usePictureLoading(assetPath: string): PictureLoading {
  const { offlineCache } = usePlatform();
  const [status, setStatus] = useState<PictureStatus>('loading');
  const [attempt, setAttempt] = useState(0);
  const fullUrl = fullPictureUrlOrNull(assetPath);
  return {
    status,
    attempt,
    thumbnail: thumbnailSourcesOrNull(assetPath),
    fullUrl,
    loaded: () => {
      setStatus('loaded');
    },
    failed: () => {
      setStatus('failed');
    },
    retry: () => {
      if (fullUrl === null) return;
      setStatus('loading');
      // A kept copy that does not decode is dropped, so the new try fetches it anew.
      void offlineCache
        .forgetPicture(fullUrl)
        .catch(() => undefined)
        .then(() => {
          setAttempt((n) => n + 1);
        });
    },
  };
}

/** How soon the browser fetches a page's pictures: the picture shown ahead of all else. */
export type PicturePriority = 'high' | 'low';

/**
 * The page's picture: the grid's thumbnail until the full picture is drawn over it; both are
 * fetched only once `load` holds, at `priority`. `onSize` is told each picture's own size as it
 * arrives.
 */
export function PagePicture(props: {
  readonly loading: PictureLoading;
  readonly load: boolean;
  readonly priority: PicturePriority;
  readonly onSize: (img: HTMLImageElement) => void;
}): ReactNode {
  const { loading, onSize, priority } = props;
  const { thumbnail, fullUrl, status } = loading;
  const thumbnailSourceProps = useImageSources(thumbnail, (img) => {
    if (img?.complete === true) onSize(img);
  });
  const fullSourceProps = useImageSources(fullUrl === null ? null : { src: fullUrl });
  return (
    <>
      {props.load && thumbnail !== null && status !== 'loaded' && (
        <Box
          component="img"
          alt=""
          aria-hidden
          {...thumbnailSourceProps}
          draggable={false}
          decoding="async"
          fetchPriority={priority}
          onLoad={(event) => {
            onSize(event.currentTarget);
          }}
          sx={pictureSx}
        />
      )}
      {props.load && fullUrl !== null && status !== 'failed' && (
        <Box
          key={loading.attempt}
          component="img"
          // The slide it is on is named after the picture.
          alt=""
          {...fullSourceProps}
          draggable={false}
          decoding="async"
          fetchPriority={priority}
          onLoad={(event) => {
            onSize(event.currentTarget);
            loading.loaded();
          }}
          onError={loading.failed}
          // Drawn over the thumbnail only once decoded: a failed picture never shows a broken image.
          sx={{ ...pictureSx, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
    </>
  );
}

export const offlinePictureText = 'You are offline. The picture will load when the connection is back.';

/**
 * In place of a picture that cannot be drawn: the error icon, why where it is known (the device
 * is offline), and a new try where there is one.
 */
export function PictureFailure(props: {
  readonly onRetry: (() => void) | null;
  readonly offline: boolean;
}): ReactNode {
  const { onRetry } = props;
  const { failurePanel, failureButton } = useTheme().readableColors;
  return (
    <Box
      role="alert"
      lang={RUNTIME_LANGUAGE}
      sx={{
        ...centredOverlay,
        flexDirection: 'column',
        gap: 1,
        pointerEvents: 'none',
      }}
    >
      <ErrorIcon color="error" aria-label="Picture could not be loaded" sx={{ fontSize: 48 }} />
      {props.offline && (
        <Box
          component="p"
          sx={{
            m: 0,
            mx: 3,
            px: 2,
            py: 1,
            maxWidth: 320,
            borderRadius: 1,
            textAlign: 'center',
            bgcolor: failurePanel.background,
            color: failurePanel.text,
            typography: 'body2',
          }}
        >
          {offlinePictureText}
        </Box>
      )}
      {onRetry !== null && (
        <Button
          variant="contained"
          color="secondary"
          sx={{ pointerEvents: 'auto', color: failureButton.text }}
          onPointerDown={(event) => {
            event.stopPropagation();
          }}
          onClick={onRetry}
        >
          Try again
        </Button>
      )}
    </Box>
  );
}

const pictureSx = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
  pointerEvents: 'none',
} as const;

function thumbnailSourcesOrNull(assetPath: string): ReturnType<typeof thumbnailSources> | null {
  try {
    return thumbnailSources(assetPath);
  } catch {
    return null;
  }
}

function fullPictureUrlOrNull(assetPath: string): string | null {
  try {
    return fullPictureUrl(assetPath);
  } catch {
    return null;
  }
}
