import type { UrlLauncher } from '../../platform/url_launcher';
import { webAddressOf } from '../../platform/web_address';
import { DOUBLE_TAP_MS } from '../navigation/tap_pause';

/** The last address each launcher was asked to open, and when. */
const lastLaunch = new WeakMap<UrlLauncher, { readonly address: string; readonly at: number }>();

/**
 * Opens `url` in an outside application (the browser or the store app), never inside this app.
 * Fails with "Could not launch <url>" when the address cannot be opened or the launcher refuses.
 * The same address asked for again within a double tap's time is opening already: one tap, one
 * outside app.
 */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  // Only web addresses are handed to a launcher, whatever the launcher itself would take.
  const address = webAddressOf(url);
  const failure = new Error(`Could not launch ${url}`);
  if (address === undefined) throw failure;
  const now = Date.now();
  const last = lastLaunch.get(launcher);
  if (last?.address === address && now - last.at < DOUBLE_TAP_MS) return;
  lastLaunch.set(launcher, { address, at: now });
  try {
    if (!(await launcher.canLaunch(address))) throw failure;
    if (!(await launcher.launchExternal(address))) throw failure;
  } catch (error) {
    // A launch that failed is not opening: a new tap tries again at once.
    if (lastLaunch.get(launcher)?.at === now) lastLaunch.delete(launcher);
    throw error;
  }
}
