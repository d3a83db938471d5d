import type { UrlLauncher } from '../../platform/url_launcher';

/** The address when it is a web address (http or https); nothing else is handed to a launcher. */
function webAddressOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens `url` in an outside application (the browser or the store app), never inside this app.
 * Fails with "Could not launch <url>" when the address cannot be opened or the launcher refuses.
 */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  const address = webAddressOf(url);
  const failure = new Error(`Could not launch ${url}`);
  if (address === undefined || !(await launcher.canLaunch(address))) throw failure;
  if (!(await launcher.launchExternal(address))) throw failure;
}
