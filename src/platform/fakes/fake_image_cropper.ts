/*
 * Does no image work; both operations become a tagged call that goes through one recorder, so
 * their order is kept in a single list.
 */
import type { ImageCropper, PixelRect, PixelSize } from '../image_cropper';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export type FakeCropCall =
  | {
      readonly kind: 'crop';
      readonly picture: Blob;
      readonly area: PixelRect;
      readonly size: PixelSize;
      readonly background: string;
    }
  | { readonly kind: 'fit'; readonly picture: Blob; readonly size: PixelSize };

/** Records each job and answers with a small JPEG-typed blob describing it, or as scripted. */
export class FakeImageCropper implements ImageCropper {
  readonly calls: FakeCropCall[] = [];
  answer: ScriptedAnswer<Blob, [call: FakeCropCall]> | undefined;

  crop(picture: Blob, area: PixelRect, size: PixelSize, background: string): Promise<Blob> {
    return this.run({ kind: 'crop', picture, area, size, background });
  }

  fitToSize(picture: Blob, size: PixelSize): Promise<Blob> {
    return this.run({ kind: 'fit', picture, size });
  }

  private run(call: FakeCropCall): Promise<Blob> {
    this.calls.push(call);
    if (this.answer !== undefined) return answerOf(this.answer, call);
    // Leaves the picture out, as a Blob has no useful JSON form. Fitting to 10 by 20 gives the
    // text {"kind":"fit","size":{"width":10,"height":20}}, which a test can read back to see which
    // job made the blob.
    const { picture: _, ...described } = call;
    return Promise.resolve(new Blob([JSON.stringify(described)], { type: 'image/jpeg' }));
  }
}
