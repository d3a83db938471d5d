import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { PixelSize } from '../../platform/image_cropper';
import { useElementSize } from '../../builder_base/helpers/element_size';
import { useCropJourney } from './crop_journey';
import { CropButton } from './crop_buttons';
import { CropController } from './crop_controller';
import { CropFrame } from './crop_frame';
import { blownUpOnScreen } from './crop_geometry';

/** Black at alpha 100 of 255. */
const barColor = 'rgba(0, 0, 0, 0.392)';

/**
 * The body of the crop screen: between two bars, the cropping view with a frame of the screen's
 * shape; in the lower bar, the button that crops, enabled once the picture is shown.
 */
export function CropView(props: { readonly imageBytes: Blob }): ReactNode {
  const journey = useCropJourney();
  const [controller] = useState(() => new CropController());
  const [cropReady, setCropReady] = useState(false);
  const [natural, setNatural] = useState<PixelSize | null>(null);
  const [screen, setScreen] = useState(() => journey.screenPixelSize());
  const place = useRef<HTMLDivElement>(null);
  const room = useElementSize(place);
  // A screen that turns changes the room too: the frame takes the screen's new shape.
  useEffect(() => {
    const next = journey.screenPixelSize();
    setScreen((old) => (old.width === next.width && old.height === next.height ? old : next));
  }, [journey, room]);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ height: 16, flex: '0 0 auto', backgroundColor: barColor }} />
        <Box
          ref={place}
          data-testid="crop-area"
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            overflow: 'auto',
          }}
        >
          <CropFrame
            picture={props.imageBytes}
            screen={screen}
            room={room}
            controller={controller}
            onReady={(size) => {
              setNatural(size);
              setCropReady(true);
            }}
          />
        </Box>
        {/* The button stands in the bar, 16 below it: a label that takes more lines on a narrow
            screen makes the bar higher instead of covering the frame's handle. */}
        <Box
          sx={{
            minHeight: 80,
            flex: '0 0 auto',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            p: 2,
            backgroundColor: barColor,
          }}
        >
          <CropButton controller={controller} enabled={cropReady} />
        </Box>
      </Box>
      {natural !== null && blownUpOnScreen(natural, screen) ? <TooSmallNote /> : null}
    </Box>
  );
}

/** Said before the crop: however it is framed, the wallpaper is this picture blown up. */
function TooSmallNote(): ReactNode {
  const theme = useTheme();
  return (
    <Typography
      role="status"
      variant="body2"
      sx={{
        position: 'absolute',
        top: 16,
        left: 0,
        right: 0,
        px: 2,
        py: 1,
        textAlign: 'center',
        color: theme.palette.scheme.onSurface,
        backgroundColor: theme.palette.scheme.surface,
      }}
    >
      This picture is too small for this screen: the wallpaper will look blurred.
    </Typography>
  );
}
