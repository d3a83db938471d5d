// `npm start` follows the app's folder: an edit of app.json or of a picture is checked and
// generated as `npm run prepare-app` does, and the page reloads. A description the check refuses
// is shown on the page as the server's error, naming its fields, while the app goes on with the
// last one accepted; the server keeps running.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { ErrorPayload, Plugin, ViteDevServer } from 'vite';
import { generateAppConfig } from '../generate/generate_app_config.ts';
import { pictureTonesFileBeside } from '../generate/generated_description_file.ts';
import { makeAppThumbnails } from '../pictures/app_thumbnails.ts';

/** What a check of the app's folder came to. */
export type FolderCheck =
  | { readonly ok: true; readonly changed: boolean; readonly warnings: readonly string[] }
  | { readonly ok: false; readonly problems: readonly string[] };

export interface DescriptionWatchOptions {
  readonly appDir: string;
  /** Where the checked description goes, which the app reads. */
  readonly descriptionFile: string;
  /** Told once a new description is written, before the page reloads. */
  readonly onAccepted?: () => void;
  /** The check and generation; by default the generator's and the thumbnail step's. */
  readonly check?: (appDir: string, descriptionFile: string) => Promise<FolderCheck>;
  /** How long the folder must be still before a check: an editor writes a file in steps. */
  readonly quietMs?: number;
}

/** The generator, then the thumbnail step; `changed` when anything the page reads changed. */
export async function checkAppFolder(appDir: string, descriptionFile: string): Promise<FolderCheck> {
  const before = await readFile(descriptionFile, 'utf8').catch(() => undefined);
  const result = await generateAppConfig({ appDir, outFile: descriptionFile });
  if (!result.ok) return result;
  const after = await readFile(descriptionFile, 'utf8').catch(() => undefined);
  const copies = await makeAppThumbnails(appDir, pictureTonesFileBeside(descriptionFile));
  const changed = before !== after || copies.tonesChanged || copies.made > 0 || copies.removed > 0;
  return { ok: true, changed, warnings: result.warnings };
}

/** The modules that hand the description, the galleries' pictures and their tones to the app. */
const VIRTUAL_MODULES = ['\0virtual:app-description', '\0virtual:picture-tones'];
const isVirtualModule = (id: string | null): boolean =>
  id !== null && (VIRTUAL_MODULES.includes(id) || id.startsWith('\0virtual:gallery-pictures/'));

export function descriptionWatchPlugin(options: DescriptionWatchOptions): Plugin {
  const appDir = path.resolve(options.appDir);
  const descriptionFile = path.resolve(options.descriptionFile);
  const check = options.check ?? checkAppFolder;
  const quietMs = options.quietMs ?? 150;
  // Made by the thumbnail step: never a reason to check again.
  const madeCopies = path.join(appDir, 'thumbnails') + path.sep;
  const isWatched = (file: string): boolean => {
    const resolved = path.resolve(file);
    return resolved.startsWith(appDir + path.sep) && !resolved.startsWith(madeCopies);
  };

  return {
    name: 'description-watch',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      const { logger } = server.config;
      const shown = path.relative(process.cwd(), path.join(appDir, 'app.json'));
      let refused: ErrorPayload['err'] | undefined;
      let timer: NodeJS.Timeout | undefined;
      let running: Promise<void> | undefined;
      // An edit seen while a check runs: one more check after it.
      const queued = { again: false };
      // A picture edited is seen only by a reload, whatever the check made of it.
      let pictureEdited = false;

      const reload = (): void => {
        const graph = server.environments.client.moduleGraph;
        for (const module of graph.idToModuleMap.values()) {
          if (isVirtualModule(module.id)) graph.invalidateModule(module);
        }
        server.ws.send({ type: 'full-reload', path: '*' });
      };

      const runCheck = async (): Promise<void> => {
        const edited = pictureEdited;
        pictureEdited = false;
        let result: FolderCheck;
        try {
          result = await check(appDir, descriptionFile);
        } catch (error) {
          result = {
            ok: false,
            problems: [`(description): ${error instanceof Error ? error.message : String(error)}`],
          };
        }
        if (!result.ok) {
          refused = {
            message:
              'app.json was refused; the app goes on with the last description accepted.\n\n' +
              result.problems.join('\n'),
            stack: '',
            id: path.join(appDir, 'app.json'),
            plugin: 'description-watch',
          };
          logger.error(`${shown}: ${refused.message}\n`, { timestamp: true });
          server.ws.send({ type: 'error', err: refused });
          return;
        }
        for (const warning of result.warnings) logger.warn(`Warning: ${warning}`, { timestamp: true });
        const wasRefused = refused !== undefined;
        refused = undefined;
        if (result.changed) options.onAccepted?.();
        if (result.changed || edited || wasRefused) {
          logger.info(`${shown} checked; reloading the page`, { timestamp: true });
          reload();
        }
      };

      const schedule = (file: string): void => {
        if (!isWatched(file)) return;
        if (path.basename(file) !== 'app.json') pictureEdited = true;
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (running !== undefined) {
            queued.again = true;
            return;
          }
          const loop = async (): Promise<void> => {
            for (let more = true; more; more = queued.again) {
              queued.again = false;
              await runCheck();
            }
          };
          running = loop().finally(() => {
            running = undefined;
          });
        }, quietMs);
      };

      // The app's folder may lie outside the project.
      server.watcher.add(appDir);
      for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, schedule);
      // A page opened or reloaded while the description stands refused is told again.
      server.ws.on('connection', () => {
        if (refused !== undefined) server.ws.send({ type: 'error', err: refused });
      });
      server.httpServer?.once('close', () => {
        clearTimeout(timer);
      });
    },
  };
}
