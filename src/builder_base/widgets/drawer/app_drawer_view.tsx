/*
 * Draws the drawer from the app model as a column: a fixed header, the configured entries in a
 * scrolling list that takes the remaining height, then a divider and an About tile that stay in
 * place. Each entry is drawn according to its `kind`. Tapping a tile closes the drawer through the
 * drawer control before navigation starts: activities go through the navigation controller, while
 * About is pushed directly on the navigator. The scroll controller is looked up by the drawer
 * model rather than created here, so drawers on different screens can share one scroll position.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { alpha, useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useAppModel } from '../../scope/app_model_context';
import type { AppDrawer, DrawerDivider, DrawerElement, DrawerTile } from '../../models/app_drawer';
import { useNavigator } from '../../navigation/navigator_context';
import { useAppServices } from '../../services/app_services';
import { ABOUT_ROUTE } from '../../helpers/about_button';
import { useDrawerControl } from './drawer_control';
import { IconGlyph } from '../activity_frame/icon_glyph';
import { ScrollbarView } from '../scrollbar/scrollbar_view';
import { drawerScrollController } from './drawer_scroll_controller';
import { RUNTIME_LANGUAGE } from '../../../platform/runtime_language';

/** Width of the drawer's panel. */
export const DRAWER_WIDTH = 304;

/** The app drawer: header, the configured entries under an always-visible scrollbar, and About. */
export function AppDrawerView(): ReactNode {
  // The same model object feeds the header, the entries and the scroll controller lookup. The
  // list's `minHeight: 0` matters too: without it the flex item could not shrink below its
  // content, and a long list would push About out of the panel instead of scrolling.
  const { appDrawer } = useAppModel();
  const theme = useTheme();
  const onBackground = theme.palette.scheme.onBackground;
  return (
    <Box
      component="nav"
      aria-label="Navigation menu"
      sx={{
        width: DRAWER_WIDTH,
        maxWidth: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.palette.scheme.background,
        color: theme.textTheme.bodyLarge.color,
      }}
    >
      <DrawerHeader drawer={appDrawer} />
      <ScrollbarView controller={drawerScrollController(appDrawer)} sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <List disablePadding>
          {appDrawer.entries.map((entry, i) => (
            // Each entry is an item of the list, a divider too (a line between items).
            <Box
              component="li"
              key={entryKey(entry, i)}
              sx={{ listStyle: 'none', display: 'flex', flexDirection: 'column' }}
            >
              <DrawerEntry entry={entry} />
            </Box>
          ))}
        </List>
      </ScrollbarView>
      <DividerLine height={16} thickness={0.4} indent={0} color={onBackground} />
      <AboutTileView />
    </Box>
  );
}

/**
 * The index keeps keys unique when two entries share a route or several dividers occur: a tile for
 * `/a` in third place gets `tile:/a:2`, and a divider after it `divider:3`.
 */
function entryKey(entry: DrawerElement, index: number): string {
  return entry.kind === 'tile'
    ? `tile:${entry.model.route}:${String(index)}`
    : `${entry.kind}:${String(index)}`;
}

/**
 * The device's top inset is added to both the height and the top padding. With an inset of 24 the
 * header is 185 pixels high with 40 of padding on top, so the room for the text stays the same.
 * The two lines sit at the bottom of that room.
 */
function DrawerHeader(props: { readonly drawer: AppDrawer }): ReactNode {
  const theme = useTheme();
  const { headlineSmall, titleMedium } = theme.primaryTextTheme;
  const { headerTitle, headerSubtitle } = props.drawer;
  return (
    <Box
      sx={{
        flex: '0 0 auto',
        boxSizing: 'border-box',
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        px: 2,
        pb: 1,
        mb: 1,
        backgroundColor: theme.palette.scheme.primary,
        borderBottom: `1px solid ${theme.themeColors.divider}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Box sx={{ ...headlineSmall, whiteSpace: 'pre-wrap' }}>{headerTitle}</Box>
      {/* An empty second line keeps its height, as a line of text does. */}
      <Box
        sx={{ ...titleMedium, whiteSpace: 'pre-wrap' }}
        aria-hidden={headerSubtitle === '' ? true : undefined}
      >
        {headerSubtitle === '' ? '\u200b' : headerSubtitle}
      </Box>
    </Box>
  );
}

function DrawerEntry(props: { readonly entry: DrawerElement }): ReactNode {
  const { entry } = props;
  // An `about` entry draws the same tile as the one fixed at the bottom, so a configuration
  // containing it shows About twice.
  switch (entry.kind) {
    case 'tile':
      return <DrawerTileView tile={entry} />;
    case 'divider':
      return <DrawerDividerView divider={entry} />;
    case 'about':
      return <AboutTileView />;
  }
}

/**
 * `height` is the whole space the divider takes, with the line centred in it: 16 with a thickness
 * of 0.4 leaves 7.8 pixels above and below.
 */
function DividerLine(props: {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: string;
}): ReactNode {
  // Thickness and indent are written with a unit because `sx` reads bare numbers differently: a
  // height of 0.4 would mean 40 %, and a padding number would be multiplied by the theme's
  // spacing.
  return (
    <Box
      role="separator"
      sx={{
        flex: '0 0 auto',
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: `${String(props.indent)}px`,
      }}
    >
      <Box sx={{ flex: 1, height: `${String(props.thickness)}px`, backgroundColor: props.color }} />
    </Box>
  );
}

function DrawerDividerView(props: { readonly divider: DrawerDivider }): ReactNode {
  // Height, thickness and indent come from the configuration, but the colour is always derived
  // from the theme. The line above About uses the same base colour at its full strength.
  const theme = useTheme();
  const { height, thickness, indent } = props.divider;
  // The drawer's dividers are the on-background colour at 24 %.
  const color = alpha(theme.palette.scheme.onBackground, 0.24);
  return <DividerLine height={height} thickness={thickness} indent={indent} color={color} />;
}

/** A leading icon in a box at least the icon's size plus 5 wide. */
function Leading(props: { readonly children: ReactNode; readonly size: number }): ReactNode {
  // An icon of size 24 gets a box at least 29 pixels wide. The box does not shrink, so a long
  // title cannot squeeze the icon.
  return (
    <Box sx={{ minWidth: props.size + 5, display: 'flex', alignItems: 'center', mr: 2, flex: '0 0 auto' }}>
      {props.children}
    </Box>
  );
}

/**
 * `minWidth: 0` lets the text shrink and wrap inside the row. `lang` is given for the runtime's
 * own wording; configured titles leave it out and inherit the language around them.
 */
function TileText(props: { readonly children: ReactNode; readonly lang?: string }): ReactNode {
  const theme = useTheme();
  return (
    <Box
      component="span"
      lang={props.lang}
      sx={{ ...theme.textTheme.titleMedium, flex: '1 1 auto', minWidth: 0 }}
    >
      {props.children}
    </Box>
  );
}

function DrawerTileView(props: { readonly tile: DrawerTile }): ReactNode {
  const { model } = props.tile;
  const theme = useTheme();
  const { navigationController } = useAppServices();
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const { size, color } = theme.iconTheme;
  return (
    <ListItemButton
      sx={{ minHeight: 56, px: 2 }}
      onClick={() => {
        // The drawer closes first; the gate then decides when the activity opens.
        drawer.close();
        // The call is not awaited: a listener of the controller may hold the navigation back, and
        // the tap handler has nothing left to do after it.
        void navigationController.navigateToActivity(model, navigator);
      }}
    >
      <Leading size={size}>
        <IconGlyph icon={model.icon} size={size} color={color} />
      </Leading>
      <TileText>{model.title}</TileText>
    </ListItemButton>
  );
}

function AboutTileView(): ReactNode {
  // Used both for the fixed tile at the bottom and for a configured `about` entry, so a change
  // here affects both places.
  const theme = useTheme();
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const { size } = theme.iconTheme;
  // `primary` colours the icon when the scheme's `primaryContainer` is falsy.
  const { primaryContainer, primary } = theme.palette.scheme;
  return (
    <ListItemButton
      sx={{ minHeight: 56, px: 2, flex: '0 0 auto' }}
      onClick={() => {
        // Closing comes first here as well, so the drawer is already on its way out when the About
        // page is pushed over this screen.
        drawer.close();
        // Straight to the route: no interstitial and no navigation event.
        void navigator.pushNamed(ABOUT_ROUTE, { restorable: true });
      }}
    >
      <Leading size={size}>
        <InfoOutlined sx={{ fontSize: size, color: primaryContainer || primary }} />
      </Leading>
      <TileText lang={RUNTIME_LANGUAGE}>About</TileText>
    </ListItemButton>
  );
}
