import { lazy, Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { TITLE_SPACING, TOOLBAR_HEIGHT } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from '../../models/app_bar_action';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { screenHeadingAttribute } from '../../navigation/screen_focus';
import { ecommerceApiConfigProvider } from '../../services/dormant/shop';
import { AppBarActionsView } from './app_bar_actions_view';
import { useDrawerControl } from '../drawer/drawer_control';

const LEADING_WIDTH = 56;

// Only a shop's app bars show it, so it loads when one does.
const LanguageCurrencySelectionAppBarWidget = lazy(() =>
  import('../app_bar/language_currency_selection_app_bar_widget').then((m) => ({
    default: m.LanguageCurrencySelectionAppBarWidget,
  })),
);

/** The title rule: the model's title when it is shown, else an empty title area. */
export function appBarTitleOf(model: BaseActivityModel): string | null {
  return model.showTitle ? model.title : null;
}

type LeadingKind = 'drawer' | 'back' | null;

/**
 * The leading element: the drawer's menu button when the screen has a drawer, else a back arrow
 * when there is a route to go back to, else nothing.
 */
function useLeadingKind(showLeading: boolean): LeadingKind {
  // The screen's own route, not the navigator: a dialog over the first screen has nowhere to go back to.
  const hasRouteBelow = useRoute().depth > 0;
  const drawer = useDrawerControl();
  if (!showLeading) return null;
  if (drawer.hasDrawer) return 'drawer';
  return hasRouteBelow ? 'back' : null;
}

function Leading(props: {
  readonly kind: 'drawer' | 'back';
  readonly color: string;
  readonly iconSize: number;
}): ReactNode {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const iconSx = { fontSize: props.iconSize };
  if (props.kind === 'drawer') {
    return (
      <IconButton
        aria-label="Open navigation menu"
        sx={{ color: props.color }}
        onClick={() => {
          drawer.open();
        }}
      >
        <MenuIcon sx={iconSx} />
      </IconButton>
    );
  }
  return (
    <IconButton
      aria-label="Back"
      sx={{ color: props.color }}
      onClick={() => {
        navigator.maybePop();
      }}
    >
      <ArrowBack sx={iconSx} />
    </IconButton>
  );
}

/** The toolbar row both app bars share: leading button, title and actions, 56 high. */
export function ActivityToolbar(props: {
  readonly showLeading: boolean;
  readonly title: string | null;
  readonly actions: readonly AppBarAction[];
  readonly opacity: number;
  /** Stands in for the leading button the rules would choose (a screen's own close button). */
  readonly leading?: ReactNode;
  /** What assistive technology reads for a title that says nothing itself (a picture's number). */
  readonly titleLabel?: { readonly text: string; readonly lang: string | undefined };
}): ReactNode {
  const theme = useTheme();
  const titleStyle = theme.primaryTextTheme.titleLarge;
  const { color, size } = theme.primaryIconTheme;
  const leading = useLeadingKind(props.showLeading);
  const shop = ecommerceApiConfigProvider();
  return (
    <Box
      data-toolbar=""
      sx={{
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        // An invisible toolbar must not catch taps.
        visibility: props.opacity > 0 ? 'inherit' : 'hidden',
      }}
      // Inline: the dashboard header changes it with every scrolled pixel.
      style={{ opacity: props.opacity }}
    >
      {(props.leading !== undefined || leading !== null) && (
        <Box sx={{ width: LEADING_WIDTH, display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
          {props.leading ?? (leading !== null && <Leading kind={leading} color={color} iconSize={size} />)}
        </Box>
      )}
      <Box sx={{ flex: '1 1 auto', minWidth: 0, px: `${TITLE_SPACING}px` }}>
        {shop?.showLanguageCurrencySelection === true ? (
          <Suspense fallback={null}>
            <LanguageCurrencySelectionAppBarWidget shop={shop} />
          </Suspense>
        ) : (
          props.title !== null && (
            <Box
              component="h1"
              // Where focus goes when the screen opens; not a stop of the Tab order.
              tabIndex={-1}
              {...{ [screenHeadingAttribute]: '' }}
              {...(props.titleLabel === undefined
                ? {}
                : { 'aria-label': props.titleLabel.text, lang: props.titleLabel.lang })}
              sx={{
                m: 0,
                outline: 'none',
                fontFamily: titleStyle.fontFamily,
                fontWeight: titleStyle.fontWeight,
                fontSize: titleStyle.fontSize,
                color: titleStyle.color,
                lineHeight: 1.2,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {props.title}
            </Box>
          )
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
        <AppBarActionsView actions={props.actions} iconSize={size} iconColor={color} />
      </Box>
    </Box>
  );
}
