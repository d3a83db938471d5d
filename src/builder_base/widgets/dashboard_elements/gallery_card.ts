import { configRecord } from '../../../records/config_record';
import type { ActivityCard } from './activity_card';
import type { EdgeInsets } from './card_style';
import type { DashboardWidget, StaggeredTile } from '../../models/dashboard_widget';

/** A gallery's dashboard card: its activity card with the picture count over the top-left corner. */
export class GalleryCard
  extends configRecord<{
    readonly activityCard: ActivityCard;
    /** Number of pictures of the gallery, in decimal. */
    readonly photoCountText: string;
    readonly countInsets: EdgeInsets;
  }>()
  implements DashboardWidget
{
  get staggeredTile(): StaggeredTile {
    return this.activityCard.staggeredTile;
  }
}
