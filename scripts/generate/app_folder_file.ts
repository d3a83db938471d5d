// A file of the app's folder as the build would read it. A link in the folder (the file itself,
// or a folder on its way) may lead anywhere on this machine, and what it leads to would be
// published; only a file whose real place is inside the app's folder counts as the app's.
import { realpath } from 'node:fs/promises';
import path from 'node:path';

export type AppFolderFile =
  | { readonly kind: 'inside'; readonly file: string }
  | { readonly kind: 'outside'; readonly target: string }
  | { readonly kind: 'missing' };

function isInside(folder: string, file: string): boolean {
  const relative = path.relative(folder, file);
  return (
    relative !== '' &&
    !relative.startsWith(`..${path.sep}`) &&
    relative !== '..' &&
    !path.isAbsolute(relative)
  );
}

/** Where `relativeFile` of `appDir` really lies, if it lies inside the folder's real place. */
export async function appFolderFile(appDir: string, relativeFile: string): Promise<AppFolderFile> {
  let folder: string;
  let file: string;
  try {
    folder = await realpath(appDir);
    file = await realpath(path.join(appDir, ...relativeFile.split('/')));
  } catch {
    return { kind: 'missing' };
  }
  return isInside(folder, file) ? { kind: 'inside', file } : { kind: 'outside', target: file };
}

/** The problem with `relativeFile` as a file of the app's folder, or null. */
export function outsideProblem(relativeFile: string, found: AppFolderFile): string | null {
  return found.kind === 'outside'
    ? `${relativeFile} is a link that leads out of the app's folder (to ${found.target}); ` +
        'put the file itself in the folder'
    : null;
}
