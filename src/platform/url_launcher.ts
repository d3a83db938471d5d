// Opens addresses outside the app. Only web addresses (http, https) and mail addresses (mailto)
// are ever launched: javascript:, data: and other schemes could run code or hide content behind
// a link.

export interface UrlLauncher {
  /** True when `url` is an address this launcher can open. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in an outside application; resolves false when it was not opened. */
  launchExternal(url: string): Promise<boolean>;
}
