import type { PixelRect, PixelSize } from '../../platform/image_cropper';
import { requiredContext } from '../../platform/required_context';
import type { CropController } from './crop_controller';

/** What the crop view's frame shows when the crop is asked for. */
export interface CropRequest {
  readonly picture: Blob;
  /** The framed part, in the picture's own pixels. */
  readonly area: PixelRect;
  /** The size the frame's shape was taken from: the screen's, in device pixels. */
  readonly size: PixelSize;
  /** The colour the picture is shown on, which a see-through picture is laid on. */
  readonly background: string;
}

/** What the crop screen asks of the journey it is part of; the wallpaper journey answers. */
export interface CropJourney {
  /** The screen the crop is for, in device pixels. */
  screenPixelSize(): PixelSize;
  /** "Crop and set as wallpaper": the crop view's controller makes the crop behind the spinner. */
  cropAndSet(controller: CropController): void;
  /** The crop view's answer to its controller: what its frame shows, or null before it shows the picture. */
  crop(request: CropRequest | null): void;
  /** The crop screen's close button. */
  cancelCropping(): void;
}

export const [CropJourneyContext, useCropJourney] = requiredContext<CropJourney>('The crop journey');
