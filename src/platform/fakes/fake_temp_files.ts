/*
 * Keeps temporary files in a map of blobs instead of on disk. A test obtains the directory, writes
 * through it and gets back handles; a handle holds only a name, which it looks up in the shared
 * map on every read.
 */
import { mimeTypeForName } from '../mime_types';
import { checkTempFileName, type TempDirectory, type TempFile, type TempFiles } from '../temp_files';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export class FakeTempFiles implements TempFiles {
  readonly path = '/tmp';
  /** The directory's content by file name. */
  readonly files = new Map<string, Blob>();
  readonly writes: { readonly name: string; readonly size: number }[] = [];
  /** Set to an Error (or `never()`) to make the directory unobtainable. */
  directoryAnswer: ScriptedAnswer<void> = undefined;
  /** Set to an Error to make writes fail. */
  writeAnswer: ScriptedAnswer<void, [name: string]> = undefined;

  private readonly directory: TempDirectory = {
    path: this.path,
    writeFile: async (name, data) => {
      checkTempFileName(name);
      // Awaited before the map changes, so a scripted failure leaves both `files` and `writes` as
      // they were.
      await answerOf(this.writeAnswer, name);
      const blob = data instanceof Blob ? data : new Blob([new Uint8Array(data)]);
      this.files.set(name, blob);
      this.writes.push({ name, size: blob.size });
      return this.handle(name);
    },
  };

  async getTemporaryDirectory(): Promise<TempDirectory> {
    await answerOf(this.directoryAnswer);
    return this.directory;
  }

  private handle(name: string): TempFile {
    return {
      name,
      path: `${this.path}/${name}`,
      read: () => {
        const blob = this.files.get(name);
        // Reached when the entry was taken out of `files` after the handle was given out.
        if (!blob) return Promise.reject(new Error(`No temporary file "${name}"`));
        return Promise.resolve(new File([blob], name, { type: mimeTypeForName(name) }));
      },
    };
  }
}
