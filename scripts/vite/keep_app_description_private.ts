// An app's description is build input, not something to publish; nor is the generated folder
// that holds its checked copy. The build publishes only the files it names (published_files.ts),
// but the development server would serve both from the project's folder; the build reads the
// checked copy as a module of its own (app_description_module.ts), never by address.
import path from 'node:path';
import type { Connect, Plugin } from 'vite';
import { GENERATED_FOLDER } from '../generate/generated_description_file.ts';

export const APP_DESCRIPTION_FILE = 'app.json';

/**
 * Whether a request's address reaches the description: an app.json, or anything in the generated
 * folder, however the server was asked for it ("/@fs/<project>/.generated/…" too). The static
 * file server decodes the address and drops dot segments before it looks for a file, so the guard
 * looks at the same decoded, normalised path: "/%61pp.json" and "/app%2Ejson" are "/app.json". An
 * address that does not decode reaches no file at all, and is refused too.
 */
export function namesAppDescription(url: string): boolean {
  const pathname = url.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  const normalised = path.posix.normalize(`/${decoded.replaceAll('\\', '/')}`);
  // Some file systems ignore case and trailing dots or spaces in names.
  const plain = (name: string): string => name.toLowerCase().replace(/[. ]+$/, '');
  return (
    plain(path.posix.basename(normalised)) === APP_DESCRIPTION_FILE ||
    normalised.split('/').map(plain).includes(GENERATED_FOLDER)
  );
}

export const refuseAppDescription: Connect.NextHandleFunction = (req, res, next) => {
  if (namesAppDescription(req.url ?? '/')) {
    res.statusCode = 404;
    res.end();
    return;
  }
  next();
};

export function keepAppDescriptionPrivate(): Plugin {
  return {
    name: 'keep-app-description-private',
    configureServer(server) {
      server.middlewares.use(refuseAppDescription);
    },
    configurePreviewServer(server) {
      server.middlewares.use(refuseAppDescription);
    },
  };
}
