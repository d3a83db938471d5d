import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import { TOOLBAR_HEIGHT, appBarColorOf, appBarElevationOf } from '../../builder_base/helpers/app_bar_helpers';
import { ActivityToolbar } from '../../builder_base/widgets/activity_frame/activity_toolbar';

/** The viewer's app bar: a title and the back button (or the screen's own leading button). */
export function PhotoAppBar(props: {
  readonly title: string;
  readonly leading?: ReactNode;
  /** Over the picture (the pager) or above it (the crop screen). */
  readonly overlay: boolean;
  /** What assistive technology reads for the title, where the title alone says nothing. */
  readonly titleLabel?: { readonly text: string; readonly lang: string | undefined };
}): ReactNode {
  const theme = useTheme();
  const elevation = appBarElevationOf(theme);
  return (
    <AppBar
      position={props.overlay ? 'absolute' : 'relative'}
      {...(elevation === undefined ? {} : { elevation })}
      sx={{
        top: 0,
        left: 0,
        right: 0,
        flex: '0 0 auto',
        backgroundColor: appBarColorOf(theme),
        color: theme.primaryTextTheme.titleLarge.color,
        backgroundImage: 'none',
        pt: 'env(safe-area-inset-top, 0px)',
        height: `calc(env(safe-area-inset-top, 0px) + ${String(TOOLBAR_HEIGHT)}px)`,
        overflow: 'hidden',
      }}
    >
      <ActivityToolbar
        showLeading
        title={props.title}
        actions={[]}
        opacity={1}
        {...(props.leading === undefined ? {} : { leading: props.leading })}
        {...(props.titleLabel === undefined ? {} : { titleLabel: props.titleLabel })}
      />
    </AppBar>
  );
}
