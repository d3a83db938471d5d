import { lazy, Suspense, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { layoutActions } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from '../../models/app_bar_action';
import { useNavigator } from '../../navigation/navigator_context';
import { IconGlyph } from './icon_glyph';

// From four actions on; no screen of this app has so many, so its code comes only when needed.
const OverflowMenu = lazy(async () => ({ default: (await import('./app_bar_overflow_menu')).OverflowMenu }));

/** The app bar's actions: icon buttons, and from four actions on an overflow menu. */
export function AppBarActionsView(props: {
  readonly actions: readonly AppBarAction[];
  readonly iconSize: number;
  readonly iconColor: string;
}): ReactNode {
  const navigator = useNavigator();
  const { buttons, overflow } = layoutActions(props.actions);
  return (
    <>
      {buttons.map((action) => (
        <IconButton
          key={action.id}
          aria-label={action.label}
          lang={action.lang}
          sx={{ width: 48, height: 48, color: props.iconColor }}
          onClick={() => {
            action.run({ navigator });
          }}
        >
          <IconGlyph icon={action.icon} size={props.iconSize} color={props.iconColor} />
        </IconButton>
      ))}
      {overflow.length > 0 && (
        <Suspense fallback={null}>
          <OverflowMenu actions={overflow} iconSize={props.iconSize} iconColor={props.iconColor} />
        </Suspense>
      )}
    </>
  );
}
