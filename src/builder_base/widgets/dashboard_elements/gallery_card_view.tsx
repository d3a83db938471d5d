import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ActivityCardView } from './activity_card_view';
import { cardTextSx, type CardPictureLoading } from './dashboard_card_view';
import type { GalleryCard } from './gallery_card';

/** Space between the count and the card's edges, inside the count insets. */
const COUNT_PADDING = 15;

/** The gallery's activity card with its picture count over the top-left corner. */
export function GalleryCardView(props: {
  readonly card: GalleryCard;
  readonly picture?: CardPictureLoading;
}): ReactNode {
  const { card } = props;
  const insets = card.countInsets;
  // The count over the corner is drawn, not read: the caption says what it counts.
  const unit = card.photoCountText === '1' ? 'picture' : 'pictures';
  const spoken =
    card.activityCard.subtitle === card.photoCountText ? ` ${unit}` : `, ${card.photoCountText} ${unit}`;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <ActivityCardView
        card={card.activityCard}
        kind="gallery"
        picture={props.picture ?? 'later'}
        subtitleSpoken={spoken}
      />
      <Box
        component="span"
        aria-hidden
        data-photo-count=""
        sx={{
          position: 'absolute',
          top: insets.top + COUNT_PADDING,
          left: insets.left + COUNT_PADDING,
          maxWidth: `calc(100% - ${insets.left + insets.right + 2 * COUNT_PADDING}px)`,
          // The count is part of the picture: taps go to the card under it.
          pointerEvents: 'none',
          ...cardTextSx(card.activityCard.subtitleStyle),
        }}
      >
        {card.photoCountText}
      </Box>
    </Box>
  );
}
