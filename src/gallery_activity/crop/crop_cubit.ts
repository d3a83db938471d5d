import { debugPrint } from '../../builder_base/helpers/log';
import { Cubit } from '../../builder_base/state/cubit';
import type { AssetSource } from '../../platform/asset_source';
import { isNetworkError } from '../../platform/network_errors';
import type { TempFiles } from '../../platform/temp_files';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  croppedImageFileName,
  croppingErrorTexts,
  type CropState,
} from './crop_state';

/** The crop flow: load the picture, show it for cropping, save the cropped picture. */
export class CropCubit extends Cubit<CropState> {
  constructor(private readonly tempFiles: TempFiles) {
    super(new CropInitial());
  }

  async loadForCropping(assetPath: string, assetSource: AssetSource): Promise<void> {
    this.emit(new CropLoading());
    try {
      const picture = await assetSource.load(assetPath);
      if (this.isClosed) return;
      this.emit(new ImageCropping(picture));
    } catch (error) {
      if (this.isClosed) return;
      // Whatever failed, the spinner must not stay: every failure ends in a message.
      this.emit(
        new CroppingError(isNetworkError(error) ? croppingErrorTexts.network : croppingErrorTexts.other),
      );
      debugPrint(String(error));
    }
  }

  /** Called just before the cropping view is asked for the cropped picture. */
  startCropping(): void {
    this.emit(new CropLoading());
  }

  /** Writes the cropped picture to the temporary directory, replacing the previous crop. */
  async saveCroppedImage(bytes: Blob | Uint8Array): Promise<void> {
    try {
      const dir = await this.tempFiles.getTemporaryDirectory();
      const file = await dir.writeFile(croppedImageFileName, bytes);
      if (this.isClosed) return;
      this.emit(new ImagePicked(file));
    } catch (error) {
      this.croppingFailed(error);
    }
  }

  /** The cropped picture could not be made or saved (no storage, quota, undecodable picture). */
  croppingFailed(error: unknown): void {
    if (this.isClosed) return;
    this.emit(new CroppingError(croppingErrorTexts.other));
    debugPrint(String(error));
  }

  cancelCropping(): void {
    this.emit(new CropInitial());
  }
}
