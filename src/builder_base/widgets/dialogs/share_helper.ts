import type { ShareResult, ShareSheet } from '../../../platform/share_sheet';
import type { TempFiles } from '../../../platform/temp_files';

/** Hands an image to the system share sheet as a file in the app's temporary directory. */
export class ShareHelper {
  constructor(
    private readonly services: { readonly tempFiles: TempFiles; readonly shareSheet: ShareSheet },
  ) {}

  /**
   * Writes `bytes` to the temporary file `fileName` (replacing an earlier file of that name)
   * and opens the share sheet with that one file; answers how the file reached the user. Fails
   * with the error of any step.
   */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<ShareResult> {
    const dir = await this.services.tempFiles.getTemporaryDirectory();
    const file = await dir.writeFile(fileName, bytes);
    return this.services.shareSheet.shareFiles([file]);
  }
}
