import { mailAddressOf, webAddressOf } from './web_address';
import type { UrlLauncher } from './url_launcher';

export type WindowOpener = (url: string, target: string, features: string) => unknown;

export function createBrowserUrlLauncher(
  open: WindowOpener = (url, target, features) => window.open(url, target, features),
): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(webAddressOf(url) !== undefined || mailAddressOf(url) !== undefined),
    launchExternal(url) {
      const mail = mailAddressOf(url);
      if (mail !== undefined) {
        // The mail app takes the address; the page itself stays where it is.
        open(mail, '_self', '');
        return Promise.resolve(true);
      }
      const address = webAddressOf(url);
      if (address === undefined) return Promise.resolve(false);
      // A new browsing context that cannot reach back into the app. With "noopener" the
      // browser answers null even on success, so a blocked pop-up cannot be detected here.
      open(address, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    },
  } satisfies UrlLauncher;
}
