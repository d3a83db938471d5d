/*
 * Loads the kept wallpapers through the platform and draws them in two phone-shaped frames side by
 * side. The page owns the loading state and hands each frame its picture, or null, together with a
 * loading flag. A frame then chooses between the picture and a plain gradient, and lays a clock or
 * a dock over it. The clock runs on its own timer, so its ticks do not re-render the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePlatform } from '../../platform/platform_context';
import { debugPrint } from '../../builder_base/helpers/log';
import { useObjectUrl } from '../../builder_base/helpers/object_url';
import type { KeptWallpapers } from '../../platform/wallpaper';
import { PhotoAppBar } from '../viewer_parts/photo_app_bar';
import { centredOverlay } from '../../builder_base/theme/centred_overlay';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

/**
 * 'loading' is kept apart from null so that the frames do not claim that no wallpaper is set
 * before the answer has come.
 */
type Kept = KeptWallpapers | null | 'loading';

/**
 * Where no system service sets wallpapers (a browser), the pictures kept for each screen, shown
 * on a home screen and on a lock screen with its clock.
 */
export function DevicePreviewPage(): ReactNode {
  const { wallpaper, deviceInfo } = usePlatform();
  const screen = deviceInfo.screenPixelSize();
  // Only the proportion matters, so the pixel density drops out: a screen of 1080 by 2400 gives
  // "1080 / 2400", the same shape as 360 by 800.
  const aspect = `${String(screen.width)} / ${String(screen.height)}`;
  const [kept, setKept] = useState<Kept>('loading');
  useEffect(() => {
    // Cleared by the cleanup below, so an answer arriving after the page has gone, or after the
    // service was exchanged, does not overwrite the state.
    let live = true;
    wallpaper.keptWallpapers().then(
      (found) => {
        if (live) setKept(found);
      },
      (error: unknown) => {
        debugPrint(String(error));
        // A failed read is logged and then looks like having nothing kept; without this the frames
        // would stay in the loading state for good.
        if (live) setKept(null);
      },
    );
    return () => {
      live = false;
    };
  }, [wallpaper]);
  // Loading and null both give no picture here; the frames tell them apart by the loading flag.
  const home = kept === 'loading' || kept === null ? null : kept.home;
  const lock = kept === 'loading' || kept === null ? null : kept.lock;
  return (
    <Box
      component="main"
      lang={RUNTIME_LANGUAGE}
      aria-label="Device preview"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <PhotoAppBar title="Device preview" overlay={false} />
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          gap: 2,
          p: 2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PhoneScreen label="Home screen" aspect={aspect} picture={home} loading={kept === 'loading'} />
        <PhoneScreen label="Lock screen" aspect={aspect} picture={lock} loading={kept === 'loading'} clock />
      </Box>
    </Box>
  );
}

/**
 * One framed screen with its caption. Without a picture URL it shows the gradient, and the text
 * saying so appears only once loading is over. The clock flag also decides the dock: a frame has
 * one or the other.
 */
function PhoneScreen(props: {
  readonly label: string;
  /** The screen's shape, as a CSS aspect ratio. */
  readonly aspect: string;
  readonly picture: Blob | null;
  readonly loading: boolean;
  readonly clock?: boolean;
}): ReactNode {
  const url = useObjectUrl(props.picture);
  return (
    <Box component="figure" aria-label={props.label} sx={{ m: 0, flex: '1 1 0', maxWidth: 320, minWidth: 0 }}>
      <Box
        data-wallpaper={url === null ? 'none' : 'kept'}
        sx={{
          position: 'relative',
          aspectRatio: props.aspect,
          borderRadius: 3,
          overflow: 'hidden',
          border: '4px solid #222',
          backgroundColor: '#333',
          backgroundImage: url === null ? 'linear-gradient(160deg, #555, #222)' : `url("${url}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          color: '#fff',
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)',
        }}
      >
        {props.clock === true && <LockScreenClock />}
        {props.clock !== true && <HomeScreenDock />}
        {url === null && !props.loading && (
          <Typography
            variant="body2"
            sx={{
              ...centredOverlay,
              p: 1,
              textAlign: 'center',
            }}
          >
            No wallpaper set yet
          </Typography>
        )}
      </Box>
      <Typography component="figcaption" variant="body2" sx={{ mt: 1, textAlign: 'center' }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/**
 * The empty locale list means the runtime's default locale, so the order of day and month and the
 * 12 or 24 hour form follow the user's settings.
 */
function LockScreenClock(): ReactNode {
  const now = useMinute();
  return (
    <Box sx={{ position: 'absolute', top: '12%', left: 0, right: 0, textAlign: 'center' }}>
      <Typography role="timer" sx={{ fontSize: 'clamp(18px, 7vw, 44px)', fontWeight: 300, lineHeight: 1.1 }}>
        {now.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}
      </Typography>
      <Typography variant="caption">
        {now.toLocaleDateString([], { weekday: 'long', day: 'numeric', month: 'long' })}
      </Typography>
    </Box>
  );
}

/**
 * Pure decoration, hence hidden from assistive technology. Four icons of 18% take 72% of the
 * dock's width, and the remaining 28% is split into three equal gaps of about 9.3%.
 */
function HomeScreenDock(): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        bottom: '5%',
        left: '10%',
        right: '10%',
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      {[0, 1, 2, 3].map((i) => (
        <Box
          key={i}
          sx={{
            width: '18%',
            aspectRatio: '1 / 1',
            borderRadius: '30%',
            backgroundColor: 'rgba(255, 255, 255, 0.75)',
          }}
        />
      ))}
    </Box>
  );
}

/** The time, renewed when the minute changes. */
function useMinute(): Date {
  // Passed as a function so that the starting time is read once, on mounting, and not on each
  // render.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Looking every second, not every minute, shows a new minute about a second after it begins,
    // whatever second the page was opened at.
    const id = setInterval(() => {
      const next = new Date();
      // Returning the old Date object leaves the state unchanged, so React has nothing to update
      // for the other ticks of a minute. The hours are compared too: after a pause from 9:05 to
      // 10:05 the minutes alone would look the same.
      setNow((old) =>
        old.getMinutes() === next.getMinutes() && old.getHours() === next.getHours() ? old : next,
      );
    }, 1000);
    // Without this the interval would go on running after the clock has left the screen.
    return () => {
      clearInterval(id);
    };
  }, []);
  return now;
}
