import { Suspense, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { lazyComponent } from '../../builder_base/helpers/lazy_component';
import { useFocusOnOpen } from '../../builder_base/navigation/screen_focus';
import { PhotoAppBar } from '../viewer_parts/photo_app_bar';
import { CropBackButton } from './crop_buttons';
import { loadCropView } from './crop_view_loader';

// Fetched ahead once the pager is idle, it is drawn with the crop screen's first frame.
const CropView = lazyComponent(loadCropView, (module) => module.CropView);

/** The crop screen over the pager: the picture's title, the close button and the cropping view. */
export function CropScreen(props: {
  readonly title: string;
  /** What assistive technology reads for the title, where the title alone says nothing. */
  readonly titleLabel?: { readonly text: string; readonly lang: string | undefined };
  readonly imageBytes: Blob;
}): ReactNode {
  const theme = useTheme();
  const screen = useRef<HTMLDivElement>(null);
  useFocusOnOpen(screen);
  return (
    <Box
      ref={screen}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.palette.scheme.surface,
      }}
    >
      <PhotoAppBar
        title={props.title}
        {...(props.titleLabel === undefined ? {} : { titleLabel: props.titleLabel })}
        leading={<CropBackButton />}
        overlay={false}
      />
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <Suspense fallback={null}>
          <CropView imageBytes={props.imageBytes} />
        </Suspense>
      </Box>
    </Box>
  );
}
