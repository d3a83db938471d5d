/*
 * Shows a single picture full screen under a bar with its title and position, with a back button
 * and, where the model enables it, a banner below. It holds no state and has no paging or zoom:
 * the index given at opening decides everything drawn. The picture carries the shared-element name
 * made from that index, so a view transition can pair it with another element of the same name.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { GalleryModel } from '../builder_base/models/gallery_model';
import { BottomBanner } from '../builder_base/services/ads/banners/bottom_banner';
import { useNavigator } from '../builder_base/navigation/navigator_context';
import { heroTag, heroTransitionName } from '../gallery_utilities/hero_tag';
import type { Photo } from '../gallery_utilities/photo';
import { fullPictureUrl } from '../gallery_utilities/thumbnail_sources';

/** Stands in for the photo pager: the picture opened, its title and its place in the gallery. */
export function PhotoPagePlaceholder(props: {
  /**
   * Zero-based and used as given, without clamping; the heading adds one for display.
   */
  readonly initialIndex: number;
  readonly photos: readonly Photo[];
  readonly galleryModel: GalleryModel;
}): ReactNode {
  const { initialIndex, photos, galleryModel } = props;
  const navigator = useNavigator();
  // Undefined when the index lies outside the list or the list is empty. The image is then left
  // out, while the bar, the back button and the banner still render.
  const photo = photos[initialIndex];
  // Index 2 of 10 pictures titled "Lake" reads "Lake — 3 / 10". Without a picture the title part
  // is empty.
  const heading = `${photo?.title ?? ''} — ${String(initialIndex + 1)} / ${String(photos.length)}`;
  return (
    <Box
      component="main"
      aria-label="Photo page"
      data-initial-index={initialIndex}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#000',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'rgba(0, 0, 0, 0.5)', color: '#fff' }}>
        <Toolbar sx={{ minHeight: { xs: 56 }, px: { xs: 0.5 } }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ ml: 2, fontWeight: 400 }}>
            {heading}
          </Typography>
        </Toolbar>
      </AppBar>
      {photo !== undefined && (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box
            component="img"
            src={fullPictureUrl(photo.image)}
            alt={photo.title}
            decoding="async"
            sx={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              viewTransitionName: heroTransitionName(heroTag(initialIndex)),
            }}
          />
        </Box>
      )}
      {galleryModel.bannerEnabled && (
        <Box sx={{ flex: '0 0 auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
          <BottomBanner model={galleryModel} />
        </Box>
      )}
    </Box>
  );
}
