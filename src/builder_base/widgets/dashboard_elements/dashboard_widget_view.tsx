import type { ReactNode } from 'react';
import { ActivityCard } from './activity_card';
import { DashboardCard } from './dashboard_card';
import { DashboardCardView, type CardPictureLoading } from './dashboard_card_view';
import type { DashboardWidget } from '../../models/dashboard_widget';
import { GalleryCard } from './gallery_card';
import { ActivityCardView } from './activity_card_view';
import { GalleryCardView } from './gallery_card_view';
import { LinkCard } from './link_card';
import { LinkCardView } from './link_card_view';
import { CardIndexContext } from '../../scope/kept_tap';

/** Pictures of the first cards load at once: they are on screen when the dashboard opens. */
const EAGER_CARDS = 2;

/** The top card's picture comes first, alone; the others on screen follow it. */
function pictureLoadingOf(index: number): CardPictureLoading {
  if (index === 0) return 'first';
  return index < EAGER_CARDS ? 'onScreen' : 'later';
}

/** Draws one grid entry by its kind; a kind this runtime cannot draw leaves its cell empty. */
export function DashboardWidgetView(props: {
  readonly widget: DashboardWidget;
  readonly index: number;
}): ReactNode {
  return (
    <CardIndexContext value={props.index}>
      <WidgetOfKind widget={props.widget} picture={pictureLoadingOf(props.index)} />
    </CardIndexContext>
  );
}

function WidgetOfKind(props: {
  readonly widget: DashboardWidget;
  readonly picture: CardPictureLoading;
}): ReactNode {
  const { widget, picture } = props;
  if (widget instanceof GalleryCard) return <GalleryCardView card={widget} picture={picture} />;
  if (widget instanceof ActivityCard) return <ActivityCardView card={widget} picture={picture} />;
  if (widget instanceof LinkCard) return <LinkCardView card={widget} picture={picture} />;
  if (widget instanceof DashboardCard)
    return <DashboardCardView card={widget} kind="card" picture={picture} />;
  return null;
}
