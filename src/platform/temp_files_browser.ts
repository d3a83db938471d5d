import { MemoryDirectory, type DirectoryHandleLike } from './directory_handle';
import { mimeTypeForName } from './mime_types';
import { checkTempFileName, type TempFile, type TempDirectory, type TempFiles } from './temp_files';

// Browser: a "tmp" folder in the Origin Private File System; in memory where the browser
// has no writable OPFS (the files only need to live until they are shared or set).

export const tempDirectoryName = 'tmp';

export function createBrowserTempFiles(
  openRoot: () => Promise<DirectoryHandleLike> = openOriginPrivateRoot,
): TempFiles {
  let directory: Promise<TempDirectory> | undefined;
  const open = async (): Promise<TempDirectory> => {
    const root = await openRoot();
    return new HandleTempDirectory(await root.getDirectoryHandle(tempDirectoryName, { create: true }));
  };
  return {
    getTemporaryDirectory() {
      if (directory === undefined) {
        const opening = open();
        directory = opening;
        // A failed opening is not kept: the next call tries again.
        opening.catch(() => {
          if (directory === opening) directory = undefined;
        });
      }
      return directory;
    },
  } satisfies TempFiles;
}

export async function openOriginPrivateRoot(): Promise<DirectoryHandleLike> {
  const writable =
    typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
  // StorageManager is missing outside secure contexts, whatever the types say.
  const storage = (navigator as Partial<Navigator>).storage;
  if (writable && typeof storage?.getDirectory === 'function') {
    try {
      return await storage.getDirectory();
    } catch {
      // Private browsing may refuse the file system; fall through to memory.
    }
  }
  return new MemoryDirectory();
}

class HandleTempDirectory implements TempDirectory {
  readonly path = `/${tempDirectoryName}`;

  constructor(private readonly handle: DirectoryHandleLike) {}

  async writeFile(name: string, data: Blob | Uint8Array): Promise<TempFile> {
    checkTempFileName(name);
    const fileHandle = await this.handle.getFileHandle(name, { create: true });
    const writable = await fileHandle.createWritable();
    try {
      await writable.write(data instanceof Blob ? data : new Blob([new Uint8Array(data)]));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return {
      name,
      path: `${this.path}/${name}`,
      read: async () => {
        const file = await fileHandle.getFile();
        return new File([file], name, { type: mimeTypeForName(name), lastModified: file.lastModified });
      },
    };
  }
}
