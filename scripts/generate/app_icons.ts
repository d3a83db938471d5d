// The pictures of an app's folder that stand for the app itself: the page's icon and the
// installed app's icons. The build names them in the web app manifest, the generator checks them.
// The install icons are drawn whole ("any"); the build makes their maskable forms itself.

export interface AppIcon {
  /** Path inside the app's folder, which is also its address in the built app. */
  readonly file: string;
  readonly format: 'png' | 'svg';
  /** Width and height in pixels, as the manifest declares them; absent for a scalable picture. */
  readonly size?: number;
}

export const FAVICON: AppIcon = { file: 'favicon.svg', format: 'svg' };

export const INSTALL_ICONS: readonly AppIcon[] = [
  { file: 'icons/icon-192.png', format: 'png', size: 192 },
  { file: 'icons/icon-512.png', format: 'png', size: 512 },
];

export const APP_ICONS: readonly AppIcon[] = [FAVICON, ...INSTALL_ICONS];
