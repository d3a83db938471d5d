/*
 * Keeps the menu's whole state in one nullable element, the button that was clicked. A click
 * stores it, which both opens the menu and gives it a place to stand; dismissing the menu or
 * choosing an entry sets it back to null. A chosen entry then runs its action with the navigator
 * taken from context.
 */
import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import MoreVert from '@mui/icons-material/MoreVert';
import type { AppBarAction } from '../../models/app_bar_action';
import { useNavigator } from '../../navigation/navigator_context';

/** The menu opens this far below the top of its button. */
const MENU_OFFSET = 50;
const MENU_ENTRY_HEIGHT = 48;

/** The actions that do not fit the app bar, behind a "more" button. */
export function OverflowMenu(props: {
  /**
   * Each id serves as the React key of its entry, so ids must be unique within the list.
   */
  readonly actions: readonly AppBarAction[];
  readonly iconSize: number;
  readonly iconColor: string;
}): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = (): void => {
    setAnchor(null);
  };
  // Both origins are the top right corner, so without the margin the menu would cover its button;
  // 50px down from a 48px button leaves a 2px gap.
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        sx={{ width: 48, height: 48, color: props.iconColor }}
        onClick={(event) => {
          // The handler's own button, whereas the event's target may be the icon inside it.
          setAnchor(event.currentTarget);
        }}
      >
        <MoreVert sx={{ fontSize: props.iconSize }} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { mt: `${MENU_OFFSET}px`, backgroundColor: theme.palette.scheme.background } },
        }}
      >
        {props.actions.map((action) => (
          <MenuItem
            key={action.id}
            lang={action.lang}
            sx={{ minHeight: MENU_ENTRY_HEIGHT, ...theme.textTheme.titleMedium }}
            onClick={() => {
              // Closing comes first, so the menu is dismissed even if the action throws.
              close();
              action.run({ navigator });
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
