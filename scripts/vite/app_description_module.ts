// The runtime imports the checked app description as 'virtual:app-description'.
import { existsSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The checked description's text; the generator has checked it, the build only reads it. */
export function checkedDescriptionText(descriptionFile: string, appDir: string): string {
  if (!existsSync(descriptionFile)) {
    throw new Error(`${descriptionFile} is missing: run \`npm run generate\` (APP_DIR=${appDir}) first`);
  }
  return readFileSync(descriptionFile, 'utf8');
}

export function appDescriptionModule(descriptionFile: string, appDir: string): Plugin {
  const id = 'virtual:app-description';
  const resolvedId = `\0${id}`;
  return {
    name: 'app-description',
    resolveId: (source) => (source === id ? resolvedId : undefined),
    load(loaded) {
      if (loaded !== resolvedId) return undefined;
      this.addWatchFile(descriptionFile);
      return `export default JSON.parse(${JSON.stringify(checkedDescriptionText(descriptionFile, appDir))});`;
    },
  };
}
