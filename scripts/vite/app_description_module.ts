// The runtime imports the checked app description as 'virtual:app-description', and the tones
// the thumbnail step found for its pictures as 'virtual:picture-tones'.
import { existsSync, readFileSync } from 'node:fs';
import { pictureTonesFileBeside } from '../generate/generated_description_file.ts';
import type { Plugin } from 'vite';
import type { AppDescription } from '../../app_format/app_description_schema.ts';

/** The checked description's text; the generator has checked it, the build only reads it. */
export function checkedDescriptionText(descriptionFile: string, appDir: string): string {
  if (!existsSync(descriptionFile)) {
    throw new Error(`${descriptionFile} is missing: run \`npm run generate\` (APP_DIR=${appDir}) first`);
  }
  return readFileSync(descriptionFile, 'utf8');
}

/**
 * The tones' text, beside the description; without it (the thumbnail step not run) pictures
 * simply have no tone.
 */
function pictureTonesText(descriptionFile: string): { readonly file: string; readonly text: string } {
  const file = pictureTonesFileBeside(descriptionFile);
  return { file, text: existsSync(file) ? readFileSync(file, 'utf8') : '{}' };
}

/** `asBuilt` gives the description as this build runs it (without ads, in a build with no networks). */
export function appDescriptionModule(
  descriptionFile: string,
  appDir: string,
  asBuilt: (description: AppDescription) => AppDescription = (description) => description,
): Plugin {
  const description = 'virtual:app-description';
  const tones = 'virtual:picture-tones';
  const resolved = (id: string): string => `\0${id}`;
  return {
    name: 'app-description',
    resolveId: (source) => (source === description || source === tones ? resolved(source) : undefined),
    load(loaded) {
      if (loaded === resolved(description)) {
        this.addWatchFile(descriptionFile);
        const checked = JSON.parse(checkedDescriptionText(descriptionFile, appDir)) as AppDescription;
        return `export default JSON.parse(${JSON.stringify(JSON.stringify(asBuilt(checked)))});`;
      }
      if (loaded === resolved(tones)) {
        const { file, text } = pictureTonesText(descriptionFile);
        this.addWatchFile(file);
        return `export default JSON.parse(${JSON.stringify(text)});`;
      }
      return undefined;
    },
  };
}
