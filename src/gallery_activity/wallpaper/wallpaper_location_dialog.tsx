/*
 * Asks for the home screen, the lock screen or both, and turns the answer into a promise.
 * `showWallpaperLocationDialog` pushes the dialog as a popup route; a tap on an entry, or a
 * dismissal, goes through `onChoose`, which pops that route with the location or undefined, and
 * the popped value settles the promise the caller awaits.
 */
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { popupRoute, type AppNavigator } from '../../builder_base/navigation/navigator';
import { usePopupContainer } from '../../builder_base/navigation/navigator_context';
import { WallpaperLocation } from './wallpaper_location';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

/**
 * Drawn in this order; each entry carries the shared `WallpaperLocation` instance, so the caller
 * receives that very object with its service code.
 */
const entries = [
  { location: WallpaperLocation.homeScreen, Icon: HomeIcon, label: 'Home screen' },
  { location: WallpaperLocation.lockScreen, Icon: LockIcon, label: 'Lock screen' },
  { location: WallpaperLocation.both, Icon: SmartphoneIcon, label: 'Both' },
] as const;

/** Asks where the wallpaper goes; a tap outside or back closes it without a choice. */
export function WallpaperLocationDialog(props: {
  /**
   * Undefined stands for closing without a choice, which the journey takes as a reason to set
   * nothing.
   */
  readonly onChoose: (location: WallpaperLocation | undefined) => void;
}): ReactNode {
  // Comes from the `ThemeProvider` wrapped around the dialog below; the icons need its `scheme`
  // palette.
  const theme = useTheme();
  return (
    <Dialog
      open
      container={usePopupContainer()}
      aria-labelledby="wallpaper-location-title"
      lang={RUNTIME_LANGUAGE}
      onClose={() => {
        props.onChoose(undefined);
      }}
    >
      <DialogTitle id="wallpaper-location-title" sx={{ pt: 3, px: 3, pb: 2.5 }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding sx={{ pb: 1.5 }}>
        {entries.map(({ location, Icon, label }) => (
          <ListItem key={location.name} disablePadding>
            <ListItemButton
              sx={{ px: 3 }}
              onClick={() => {
                props.onChoose(location);
              }}
            >
              <ListItemIcon sx={{ color: theme.palette.scheme.primaryContainer }}>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * Shows the dialog over the pager (in the pager's theme) as a popup route; completes with the
 * chosen location, or undefined when it was dismissed.
 */
export function showWallpaperLocationDialog(
  navigator: AppNavigator,
  theme: Theme,
): Promise<WallpaperLocation | undefined> {
  const route = popupRoute<WallpaperLocation>(
    (self) => (
      <ThemeProvider theme={theme}>
        <WallpaperLocationDialog
          onChoose={(location) => {
            // Pops only while this dialog is the top route. With two quick taps, the first closes
            // the dialog and the second finds another route on top, so it does nothing instead of
            // closing the pager underneath.
            if (navigator.topRoute === self) navigator.pop(location);
          }}
        />
      </ThemeProvider>
    ),
    { barrierDismissible: true },
  );
  return navigator.push(route);
}
