/**
 * The cropping view's controller: the view binds the way it makes the cropped picture, the crop
 * button asks for it. The picture is made from what the view showed when asked, so the view may go
 * away (the pager comes back with its spinner) while the picture is still being made.
 */
export class CropController {
  private cropper: (() => void) | null = null;

  bind(cropper: () => void): () => void {
    this.cropper = cropper;
    return () => {
      if (this.cropper === cropper) this.cropper = null;
    };
  }

  /** Asks the view for a rectangular crop; its result (or failure) reaches the view's callbacks later. */
  crop(): boolean {
    if (this.cropper === null) return false;
    this.cropper();
    return true;
  }
}
