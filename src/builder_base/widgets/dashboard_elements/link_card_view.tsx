/*
 * Draws a link card through the shared dashboard card view, giving it the address as `href` and a
 * tap handler that starts the outside launch and returns without waiting for it.
 */
import type { ReactNode } from 'react';
import { usePlatform } from '../../../platform/platform_context';
import { developerLog } from '../../helpers/log';
import { openExternalUrl } from '../../helpers/open_external_url';
import { useNavigator } from '../../navigation/navigator_context';
import { DashboardCardView, type CardPictureLoading } from './dashboard_card_view';
import type { LinkCard } from './link_card';

/** Opens the card's address in an outside app; a failure is logged and the dashboard stays. */
export function LinkCardView(props: {
  readonly card: LinkCard;
  readonly picture?: CardPictureLoading;
}): ReactNode {
  const { urlLauncher } = usePlatform();
  const navigator = useNavigator();
  const { card } = props;
  return (
    <DashboardCardView
      card={card}
      kind="link"
      picture={props.picture ?? 'later'}
      href={card.url}
      onTap={() => {
        // Nothing awaits this promise, so the catch is what keeps a failed launch from becoming an
        // unhandled rejection.
        openExternalUrl(card.url, urlLauncher, navigator.taps).catch((error: unknown) => {
          developerLog(error instanceof Error ? error.message : String(error));
        });
      }}
    />
  );
}
