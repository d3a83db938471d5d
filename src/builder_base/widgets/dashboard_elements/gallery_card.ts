import type { ActivityCard } from './activity_card';
import type { EdgeInsets } from './card_style';
import type { DashboardWidget, StaggeredTile } from './dashboard_widget';

/** A gallery's dashboard card: its activity card with the picture count over the top-left corner. */
export class GalleryCard implements DashboardWidget {
  readonly activityCard: ActivityCard;
  /** Number of pictures of the gallery, in decimal. */
  readonly photoCountText: string;
  readonly countInsets: EdgeInsets;

  constructor(fields: {
    readonly activityCard: ActivityCard;
    readonly photoCountText: string;
    readonly countInsets: EdgeInsets;
  }) {
    this.activityCard = fields.activityCard;
    this.photoCountText = fields.photoCountText;
    this.countInsets = fields.countInsets;
    Object.freeze(this);
  }

  get staggeredTile(): StaggeredTile {
    return this.activityCard.staggeredTile;
  }
}
