// A release carries the icons its manifest names that the app's folder does not have: the
// maskable app icon and the gallery shortcuts' icons. They are made at build time, from the app
// icon and the card pictures, and are not precached: only an install asks for them.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { assetFilePath } from '../pictures/asset_file.ts';
import { INSTALL_ICONS } from '../generate/app_icons.ts';
import { maskableIcon, pictureIcon } from '../generate/launcher_icons.ts';
import type { MadeIcon } from '../generate/web_app_manifest.ts';

/** The largest install icon: the one the maskable forms are drawn from. */
function largestAppIcon(appDir: string): string {
  const largest = INSTALL_ICONS.reduce((a, b) => ((b.size ?? 0) > (a.size ?? 0) ? b : a));
  return path.join(appDir, largest.file);
}

async function make(appDir: string, icon: MadeIcon): Promise<Buffer> {
  if (icon.kind === 'maskable') {
    return maskableIcon(await readFile(largestAppIcon(appDir)), icon.size, icon.background);
  }
  return pictureIcon(await readFile(assetFilePath(appDir, icon.assetPath)), icon.size);
}

export function launcherIconsPlugin(options: {
  readonly appDir: string;
  readonly icons: () => readonly MadeIcon[];
}): Plugin {
  return {
    name: 'launcher-icons',
    apply: 'build',
    async generateBundle() {
      const made = await Promise.all(
        options.icons().map(async (icon) => ({ icon, source: await make(options.appDir, icon) })),
      );
      for (const { icon, source } of made) this.emitFile({ type: 'asset', fileName: icon.file, source });
    },
  };
}
