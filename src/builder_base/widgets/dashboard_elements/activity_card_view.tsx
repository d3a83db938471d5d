/*
 * Fills in what the shared card drawing needs for a card that opens an activity: a kind, a picture
 * loading order and a tap handler that hands the card's activity to the navigation controller.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator_context';
import { useAppServices } from '../../services/app_services';
import type { ActivityCard } from './activity_card';
import { DashboardCardView, type CardPictureLoading } from './dashboard_card_view';

/** Opens the card's activity through the navigation gate, so interstitials and analytics see it. */
export function ActivityCardView(props: {
  readonly card: ActivityCard;
  readonly kind?: string;
  readonly picture?: CardPictureLoading;
  /** Read after the subtitle, not drawn. */
  readonly subtitleSpoken?: string;
}): ReactNode {
  const { navigationController } = useAppServices();
  const navigator = useNavigator();
  const { card } = props;
  // The spoken subtitle is left out when absent, not passed as undefined, since the drawing's
  // optional prop does not name undefined in its type.
  return (
    <DashboardCardView
      card={card}
      kind={props.kind ?? 'activity'}
      picture={props.picture ?? 'later'}
      {...(props.subtitleSpoken === undefined ? {} : { subtitleSpoken: props.subtitleSpoken })}
      onTap={() => {
        void navigationController.navigateToActivity(card.activityModel, navigator);
      }}
    />
  );
}
