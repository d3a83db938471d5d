import type { UrlLauncher } from '../../platform/url_launcher';
import { webAddressOf } from '../../platform/web_address';

/** Told when what is on screen changed (the navigator's tap pause). */
export interface ScreenChangeListener {
  screenChanged(): void;
}

/**
 * Opens `url` in an outside application (the browser or the store app), never inside this app.
 * Fails with "Could not launch <url>" when the address cannot be opened or the launcher refuses.
 * A launch changes what is on screen: `taps` takes no second tap of the one that launched.
 */
export async function openExternalUrl(
  url: string,
  launcher: UrlLauncher,
  taps: ScreenChangeListener,
): Promise<void> {
  // Only web addresses are handed to a launcher, whatever the launcher itself would take.
  const address = webAddressOf(url);
  const failure = new Error(`Could not launch ${url}`);
  if (address === undefined) throw failure;
  if (!(await launcher.canLaunch(address))) throw failure;
  if (!(await launcher.launchExternal(address))) throw failure;
  taps.screenChanged();
}
