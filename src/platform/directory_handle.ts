// The part of the Origin Private File System that the temporary files use, and an
// in-memory directory with the same behaviour for browsers without a writable OPFS.

export interface WritableFileLike {
  /**
   * In MemoryDirectory the data waits in the stream, and getFile keeps returning the old content
   * until close.
   */
  write(data: Blob): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/**
 * A handle stands for a name in a directory rather than for fixed content, so getFile may give a
 * different File after each finished write.
 */
export interface FileHandleLike {
  getFile(): Promise<File>;
  createWritable(): Promise<WritableFileLike>;
}

/**
 * Without create: true, MemoryDirectory rejects a missing name with a NotFoundError, so a plain
 * look-up never adds an entry.
 */
export interface DirectoryHandleLike {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandleLike>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike>;
}

export class MemoryDirectory implements DirectoryHandleLike {
  private readonly directories = new Map<string, MemoryDirectory>();
  private readonly files = new Map<string, File>();

  getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<DirectoryHandleLike> {
    let directory = this.directories.get(name);
    if (!directory) {
      if (options.create !== true) return Promise.reject(notFound(name));
      directory = new MemoryDirectory();
      this.directories.set(name, directory);
    }
    return Promise.resolve(directory);
  }

  getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FileHandleLike> {
    if (!this.files.has(name)) {
      if (options.create !== true) return Promise.reject(notFound(name));
      // The file exists, empty, as soon as the handle is made, even if nothing is ever written to
      // it.
      this.files.set(name, new File([], name));
    }
    // The handle keeps the map and the name, not the File, so it sees writes made through other
    // handles of the same name.
    const files = this.files;
    return Promise.resolve({
      getFile: () => {
        const file = files.get(name);
        return file ? Promise.resolve(file) : Promise.reject(notFound(name));
      },
      createWritable: () => {
        // Like OPFS: the new content replaces the old one only when the stream closes.
        const chunks: Blob[] = [];
        // Cleared by close and abort alike; a write after either one rejects instead of being lost
        // unnoticed.
        let open = true;
        return Promise.resolve({
          write: (data: Blob) => {
            if (!open) return Promise.reject(new TypeError('The stream is closed'));
            chunks.push(data);
            return Promise.resolve();
          },
          close: () => {
            // Chunks start empty for each stream, so closing replaces the whole file and never
            // appends. The check makes a close after abort, or a second close, leave the stored
            // file alone: write, abort, close keeps the old content.
            if (open) files.set(name, new File(chunks, name, { lastModified: Date.now() }));
            open = false;
            return Promise.resolve();
          },
          abort: () => {
            open = false;
            return Promise.resolve();
          },
        });
      },
    });
  }
}

function notFound(name: string): DOMException {
  return new DOMException(`"${name}" was not found`, 'NotFoundError');
}
