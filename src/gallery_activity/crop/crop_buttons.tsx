import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { buttonHeroName } from '../../gallery_utilities/hero_tag';
import type { CropController } from './crop_controller';
import { useCropJourney } from './crop_journey';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

/** "Crop and set as wallpaper": disabled until the cropping view shows the picture. */
export function CropButton(props: {
  readonly controller: CropController;
  readonly enabled: boolean;
}): ReactNode {
  const journey = useCropJourney();
  return (
    <Fab
      variant="extended"
      color="secondary"
      disabled={!props.enabled}
      onClick={() => {
        journey.cropAndSet(props.controller);
      }}
      sx={{
        textTransform: 'none',
        // On a narrow screen (a large zoom) the label takes more lines rather than leave the screen.
        maxWidth: '100%',
        height: 'auto',
        minHeight: 48,
        py: 0.5,
        whiteSpace: 'normal',
        textAlign: 'center',
        cursor: 'pointer',
        viewTransitionName: buttonHeroName('crop'),
      }}
    >
      <CropIcon sx={{ mr: 1, flex: '0 0 auto' }} />
      <span lang={RUNTIME_LANGUAGE}>Crop and set as wallpaper</span>
    </Fab>
  );
}

/** Closes the crop screen and brings the pager back. */
export function CropBackButton(): ReactNode {
  const journey = useCropJourney();
  const theme = useTheme();
  return (
    <IconButton
      aria-label="Close"
      lang={RUNTIME_LANGUAGE}
      sx={{ color: theme.primaryIconTheme.color }}
      onClick={() => {
        journey.cancelCropping();
      }}
    >
      <CloseIcon sx={{ fontSize: theme.primaryIconTheme.size }} />
    </IconButton>
  );
}
