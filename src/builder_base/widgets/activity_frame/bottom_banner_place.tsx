import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BaseActivityModel } from '../../models/base_activity_model';

/** Where the bottom banner of the screen stands. */
// TODO(banners): draw the model's banner here; until the banner manager exists it takes no space.
export function BottomBannerPlace(props: { readonly model: BaseActivityModel }): ReactNode {
  return <Box data-banner-place={props.model.route} sx={{ width: 0, height: 0 }} />;
}
