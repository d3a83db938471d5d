// What the build publishes of the app's folder: the files the description names (its pictures),
// the copies the thumbnail step makes of them, the app's icons and the web view's error page,
// and nothing else. The folder also holds the description itself (with its signing key), and
// may hold notes, backups, a `.env`; none of them is the app's to publish. A file reached through
// a link that leads out of the folder is refused, naming the field or the file.
import { createReadStream } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Connect, Plugin } from 'vite';
import type { AppDescription } from '../../app_format/app_description_schema.ts';
import { ERROR_PAGE_ASSET } from '../../app_format/app_files.ts';
import { thumbnailUrl } from '../../app_format/picture_files.ts';
import { APP_ICONS } from '../generate/app_icons.ts';
import { appFolderFile, outsideProblem } from '../generate/app_folder_file.ts';
import { pictureReferences } from '../generate/picture_references.ts';
import { problemPath } from '../generate/problem_path.ts';
import { findAppPictures } from '../pictures/app_pictures.ts';
import { runLimited } from '../pictures/run_limited.ts';
import { copiesOf } from '../pictures/copies_of.ts';

export interface PublishedFile {
  /** Its path in the app's folder, which is also its address in the build. */
  readonly url: string;
  /** Who asks for it, for a message: a field of the description, or what the file is. */
  readonly namedBy: string;
  /** Published when the folder has it; without it, the runtime does without. */
  readonly optional?: boolean;
}

/** Every file of the app's folder the build publishes for `description`, each once. */
export function publishedFilesOf(description: AppDescription): PublishedFile[] {
  const files = new Map<string, PublishedFile>();
  const add = (file: PublishedFile): void => {
    if (!files.has(file.url)) files.set(file.url, file);
  };
  for (const icon of APP_ICONS) add({ url: icon.file, namedBy: 'app icon' });
  add({ url: ERROR_PAGE_ASSET, namedBy: "the in-app web view's error page", optional: true });
  for (const { at, assetPath } of pictureReferences(description)) {
    add({ url: assetPath, namedBy: problemPath(at) });
  }
  // As the thumbnail step finds them, so the build holds exactly the copies it makes.
  const { gallery, framed } = findAppPictures(description);
  const galleryPaths = gallery.map((picture) => picture.assetPath);
  for (const { assetPath, widths } of copiesOf(galleryPaths, framed)) {
    for (const width of widths) {
      add({
        url: thumbnailUrl(assetPath, width),
        namedBy: `a copy of ${assetPath} (made by \`npm run thumbnails\`)`,
      });
    }
  }
  return [...files.values()];
}

/** Where each file really lies, or the problems that keep the build from publishing them. */
async function locate(
  appDir: string,
  files: readonly PublishedFile[],
): Promise<{ readonly found: Map<string, string>; readonly problems: string[] }> {
  const found = new Map<string, string>();
  const problemOf = new Map<PublishedFile, string>();
  await runLimited(files, async (file) => {
    const where = await appFolderFile(appDir, file.url);
    if (where.kind === 'inside') found.set(file.url, where.file);
    else if (where.kind === 'outside')
      problemOf.set(file, `${file.namedBy}: ${outsideProblem(file.url, where) ?? ''}`);
    else if (file.optional !== true) problemOf.set(file, `${file.namedBy}: file not found: ${file.url}`);
  });
  // In the order of the list, whatever order the lookups ended in.
  const problems = files.flatMap((file) => {
    const problem = problemOf.get(file);
    return problem === undefined ? [] : [problem];
  });
  return { found, problems };
}

/** Copies `files` of `appDir` into `outDir`; throws naming every file it will not publish. */
export async function publishAppFiles(
  appDir: string,
  outDir: string,
  files: readonly PublishedFile[],
): Promise<void> {
  const { found, problems } = await locate(appDir, files);
  if (problems.length > 0) {
    throw new Error(`Not published, so not built:\n  ${problems.join('\n  ')}`);
  }
  await runLimited([...found], async ([url, source]) => {
    const target = path.join(outDir, ...url.split('/'));
    await mkdir(path.dirname(target), { recursive: true });
    await copyFile(source, target);
  });
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** The development server's answer for the same files, and a 404 for any other of the folder. */
function servePublishedFiles(
  appDir: string,
  files: () => readonly PublishedFile[],
): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    let url: string;
    try {
      url = decodeURIComponent((req.url ?? '/').split(/[?#]/, 1)[0] ?? '/').replace(/^\/+/, '');
    } catch {
      next();
      return;
    }
    const file = files().find((published) => published.url === url);
    if (file === undefined) {
      next();
      return;
    }
    void appFolderFile(appDir, file.url).then((where) => {
      if (where.kind !== 'inside') {
        res.statusCode = 404;
        res.end();
        return;
      }
      res.setHeader(
        'Content-Type',
        CONTENT_TYPES[path.extname(url).toLowerCase()] ?? 'application/octet-stream',
      );
      res.setHeader('Cache-Control', 'no-cache');
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(where.file)
        .on('error', () => {
          res.statusCode = 500;
          res.end();
        })
        .pipe(res);
    });
  };
}

/**
 * The build copies the published files of `appDir` beside its own output, before the service
 * worker's build lists what to precache; the development server serves the same files.
 */
export function publishedFilesPlugin(options: {
  readonly appDir: string;
  readonly files: () => readonly PublishedFile[];
}): Plugin {
  let outDir = 'dist';
  return {
    name: 'published-app-files',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(servePublishedFiles(options.appDir, options.files));
    },
    async writeBundle() {
      try {
        await publishAppFiles(options.appDir, outDir, options.files());
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
