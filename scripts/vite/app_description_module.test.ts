// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, test } from 'vitest';
import type { Plugin } from 'vite';
import type { AppDescription } from '../../app_format/app_description_schema';
import { generatedDescriptionFile } from '../generate/generated_description_file';
import { appDescriptionModule } from './app_description_module';

/**
 * The test reads this app's real generated files, so the description and the picture tones must
 * have been generated before it runs.
 */
const appDir = 'apps/geburtstagsgruesse';
const descriptionFile = generatedDescriptionFile(appDir);

/** The code the plugin gives for `id`, as the build asks for it. */
function loaded(plugin: Plugin, id: string): string {
  // Vite's types also allow a hook to be an object with a handler; the casts pick the plain
  // functions this plugin has.
  const resolveId = plugin.resolveId as unknown as (source: string) => string | undefined;
  const load = plugin.load as unknown as (
    this: { addWatchFile: () => void },
    id: string,
  ) => string | undefined;
  // The resolved id carries a leading `\0`, and `load` recognises only that form, so the two hooks
  // must run in this order.
  const resolved = resolveId(id);
  if (resolved === undefined) throw new Error(`${id} is not resolved`);
  return load.call({ addWatchFile: () => undefined }, resolved) ?? '';
}

/** Runs a module's code as the page would, with its dynamic imports answered by the plugin. */
async function evaluated(plugin: Plugin, id: string): Promise<Record<string, unknown>> {
  // A function body cannot hold `export`, so the exports become assignments, and
  // `import("virtual:…")` becomes a call of `load` with the same id.
  const code = loaded(plugin, id)
    .replace(/export default /g, 'exports.default = ')
    .replace(/export const (\w+) = /g, 'exports.$1 = ')
    .replace(/import\(("[^"]+")\)/g, 'load($1)');
  const exports: Record<string, unknown> = {};
  // Called only when a gallery's loader runs, so evaluating the description does not yet evaluate
  // any pictures.
  const load = (source: string): Promise<Record<string, unknown>> => evaluated(plugin, source);
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the plugin's own generated code
  const run = new Function('exports', 'load', code) as (
    exports: Record<string, unknown>,
    load: (source: string) => Promise<Record<string, unknown>>,
  ) => void;
  run(exports, load);
  return Promise.resolve(exports);
}

describe('the description as modules', () => {
  test("the description holds no picture; each gallery's module holds its pictures and their tones", async () => {
    const plugin = appDescriptionModule(descriptionFile, appDir);
    const checked = JSON.parse(await readFile(descriptionFile, 'utf8')) as AppDescription;
    // Read without a fallback, although the plugin itself treats a missing file as no tones.
    const tones = JSON.parse(
      await readFile(descriptionFile.replace('app_description.json', 'picture_tones.json'), 'utf8'),
    ) as Record<string, string>;
    const main = await evaluated(plugin, 'virtual:app-description');
    const described = main.default as AppDescription;
    const separate = main.galleryPictures as Record<
      string,
      { count: number; load: () => Promise<{ default: unknown; tones: Record<string, string> }> }
    >;
    const galleries = checked.activities.flatMap((a) => (a.kind === 'gallery' ? [a] : []));
    // Two or more galleries are needed to notice one being given another's pictures, and none
    // would leave the loop below checking nothing.
    expect(galleries.length).toBeGreaterThan(1);
    for (const gallery of galleries) {
      // An empty array matches only an empty one here, so a picture left behind would fail.
      expect(described.activities.find((a) => a.route === gallery.route)).toMatchObject({ pictures: [] });
      const own = separate[gallery.route];
      expect(own?.count).toBe(gallery.pictures.length);
      const fetched = await own?.load();
      expect(fetched?.default).toEqual(gallery.pictures);
      // Pictures without a tone are simply absent. Both sides are sorted because the module
      // follows the order of the tones file, not that of the gallery.
      expect(Object.keys(fetched?.tones ?? {}).sort()).toEqual(
        gallery.pictures
          .map((p) => p.image)
          .filter((image) => image in tones)
          .sort(),
      );
    }
    const rest = (await evaluated(plugin, 'virtual:picture-tones')).default as Record<string, string>;
    const inGalleries = new Set(galleries.flatMap((g) => g.pictures.map((p) => p.image)));
    // Without this, an empty module would pass the next check too.
    expect(Object.keys(rest).length).toBeGreaterThan(0);
    expect(Object.keys(rest).filter((image) => inGalleries.has(image))).toEqual([]);
  });
});
