// The app's temporary directory: files written under a plain file name, replaced when the
// same name is written again.

export interface TempFile {
  readonly name: string;
  /** The directory's path + "/" + name. */
  readonly path: string;
  /** The current content, typed from the file name ("application/octet-stream" when unknown). */
  read(): Promise<File>;
}

export interface TempDirectory {
  readonly path: string;
  /** Creates or empties the file `name`, writes `data` into it. Rejects names with "/" or "..". */
  writeFile(name: string, data: Blob | Uint8Array): Promise<TempFile>;
}

export interface TempFiles {
  getTemporaryDirectory(): Promise<TempDirectory>;
}

/** A plain file name: no folder separators and no "..". */
export function checkTempFileName(name: string): void {
  if (name === '' || name === '.' || name.includes('/') || name.includes('\\') || name.includes('..')) {
    throw new Error(`Not a plain file name: "${name}"`);
  }
  if (/\p{Cc}/u.test(name)) throw new Error(`Not a plain file name: "${name}"`);
}
