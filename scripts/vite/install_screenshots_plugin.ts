// A release carries the screenshots its manifest names, made at build time from the app's own
// pictures; like the made icons they are not precached: only an install dialog asks for them.
import type { Plugin } from 'vite';
import type { AppDescription } from '../../app_format/app_description_schema';
import { drawInstallScreenshot, installScreenshotsOf } from '../generate/install_screenshots.ts';

export function installScreenshotsPlugin(options: {
  readonly appDir: string;
  readonly description: () => AppDescription;
}): Plugin {
  return {
    name: 'install-screenshots',
    apply: 'build',
    async generateBundle() {
      const app = options.description();
      const made = await Promise.all(
        installScreenshotsOf(app).map(async (shot) => ({
          fileName: shot.file,
          source: await drawInstallScreenshot(options.appDir, app, shot),
        })),
      );
      for (const { fileName, source } of made) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
