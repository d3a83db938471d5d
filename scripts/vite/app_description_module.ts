// The runtime imports the checked app description as 'virtual:app-description', and the tones
// the thumbnail step found for its pictures as 'virtual:picture-tones'. Each gallery's pictures are
// a module of their own, 'virtual:gallery-pictures/pictures-<position>', which the description's module
// names by a dynamic import, their tones with them: the start-up's script stays the same size
// however many pictures there are.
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

const PICTURES_PREFIX = 'virtual:gallery-pictures/pictures-';

/** The description's module: the description without its galleries' pictures, and their loaders. */
function descriptionModuleCode(description: AppDescription): string {
  const separate: string[] = [];
  const activities = description.activities.map((activity, position) => {
    if (activity.kind !== 'gallery') return activity;
    const load = `() => import(${JSON.stringify(PICTURES_PREFIX + String(position))})`;
    separate.push(
      `${JSON.stringify(activity.route)}: { count: ${String(activity.pictures.length)}, load: ${load} }`,
    );
    return { ...activity, pictures: [] };
  });
  const withoutPictures = { ...description, activities };
  return (
    `export default JSON.parse(${JSON.stringify(JSON.stringify(withoutPictures))});\n` +
    `export const galleryPictures = {${separate.join(', ')}};\n`
  );
}

type Tones = Readonly<Record<string, unknown>>;

/** The tones of the pictures `wanted` says are of this module. */
function tonesWhere(tones: Tones, wanted: (image: string) => boolean): Tones {
  return Object.fromEntries(Object.entries(tones).filter(([image]) => wanted(image)));
}

function galleryImages(description: AppDescription): Set<string> {
  return new Set(
    description.activities.flatMap((a) => (a.kind === 'gallery' ? a.pictures.map((p) => p.image) : [])),
  );
}

/** The pictures' module of the activity at `position`, with their tones. */
function picturesModuleCode(description: AppDescription, position: number, tones: Tones): string {
  const activity = description.activities[position];
  if (activity?.kind !== 'gallery') throw new Error(`No gallery at position ${String(position)}`);
  const own = new Set(activity.pictures.map((p) => p.image));
  return (
    `export default JSON.parse(${JSON.stringify(JSON.stringify(activity.pictures))});\n` +
    `export const tones = JSON.parse(${JSON.stringify(JSON.stringify(tonesWhere(tones, (i) => own.has(i))))});\n`
  );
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
    resolveId: (source) =>
      source === description || source === tones || source.startsWith(PICTURES_PREFIX)
        ? resolved(source)
        : undefined,
    load(loaded) {
      const built = (): AppDescription => {
        this.addWatchFile(descriptionFile);
        return asBuilt(JSON.parse(checkedDescriptionText(descriptionFile, appDir)) as AppDescription);
      };
      if (loaded === resolved(description)) return descriptionModuleCode(built());
      const allTones = (): Tones => {
        const { file, text } = pictureTonesText(descriptionFile);
        this.addWatchFile(file);
        return JSON.parse(text) as Tones;
      };
      if (loaded.startsWith(resolved(PICTURES_PREFIX))) {
        const position = Number(loaded.slice(resolved(PICTURES_PREFIX).length));
        return picturesModuleCode(built(), position, allTones());
      }
      if (loaded === resolved(tones)) {
        // The galleries' pictures bring their own tones.
        const inGalleries = galleryImages(built());
        const rest = tonesWhere(allTones(), (image) => !inGalleries.has(image));
        return `export default JSON.parse(${JSON.stringify(JSON.stringify(rest))});`;
      }
      return undefined;
    },
  };
}
