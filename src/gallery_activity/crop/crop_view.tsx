import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useElementSize } from '../../builder_base/helpers/element_size';
import { useCropJourney } from './crop_journey';
import { CropButton } from './crop_buttons';
import { CropController } from './crop_controller';
import { CropFrame } from './crop_frame';

/** Black at alpha 100 of 255. */
const barColor = 'rgba(0, 0, 0, 0.392)';

/**
 * The body of the crop screen: between two bars, the cropping view with a frame of the screen's
 * shape; over them, the button that crops, enabled once the picture is shown.
 */
export function CropView(props: { readonly imageBytes: Blob }): ReactNode {
  const journey = useCropJourney();
  const [controller] = useState(() => new CropController());
  const [cropReady, setCropReady] = useState(false);
  // The frame keeps the shape it was drawn for.
  const [screen] = useState(() => journey.screenPixelSize());
  const place = useRef<HTMLDivElement>(null);
  const room = useElementSize(place);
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
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <CropFrame
            picture={props.imageBytes}
            screen={screen}
            room={room}
            controller={controller}
            onReady={() => {
              setCropReady(true);
            }}
          />
        </Box>
        <Box sx={{ height: 80, flex: '0 0 auto', backgroundColor: barColor }} />
      </Box>
      <CropButton controller={controller} enabled={cropReady} />
    </Box>
  );
}
