/*
 * Turns one crop or fit job into an encoded picture: check the size, decode, choose the source
 * area, draw it scaled onto a canvas, encode as JPEG. The canvas comes from a maker passed in, so
 * the same steps run in a worker or on the page. The request and reply types pair jobs with
 * answers when they cross between the two.
 */
import {
  centredAreaOfShape,
  checkedCropArea,
  checkedOutputSize,
  croppedJpegQuality,
  type PixelRect,
  type PixelSize,
} from './image_cropper';

// The decoding, cutting and encoding itself; run in a worker where the browser can, else on the
// page. Only what both have is used: createImageBitmap, and a canvas made by `makeCanvas`.

export type CropJob =
  | {
      readonly kind: 'crop';
      readonly picture: Blob;
      readonly area: PixelRect;
      readonly size: PixelSize;
      readonly background: string;
    }
  | { readonly kind: 'fit'; readonly picture: Blob; readonly size: PixelSize };

export interface JobCanvas {
  getContext(
    kind: '2d',
  ): Pick<CanvasRenderingContext2D, 'drawImage' | 'imageSmoothingQuality' | 'fillStyle' | 'fillRect'> | null;
  toJpeg(quality: number): Promise<Blob>;
}

export type CanvasMaker = (size: PixelSize) => JobCanvas;

export async function runCropJob(job: CropJob, makeCanvas: CanvasMaker): Promise<Blob> {
  // Checked before decoding, so an impossible size fails without that cost. The rounded result is
  // used from here on, including in the comparison below.
  const size = checkedOutputSize(job.size);
  const source = await createImageBitmap(job.picture);
  try {
    const whole = { width: source.width, height: source.height };
    // The original blob goes back untouched, in its own format and not necessarily as a JPEG. The
    // finally block still closes the bitmap.
    if (job.kind === 'fit' && whole.width === size.width && whole.height === size.height) return job.picture;
    const area = job.kind === 'crop' ? checkedCropArea(job.area, whole) : centredAreaOfShape(whole, size);
    const canvas = makeCanvas(size);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2d drawing context for the cropped picture');
    // The background must be painted before the picture, or it would cover it. A fit job carries
    // no colour and skips this.
    if (job.kind === 'crop') {
      context.fillStyle = job.background;
      context.fillRect(0, 0, size.width, size.height);
    }
    context.imageSmoothingQuality = 'high';
    // A 4000x3000 picture fitted to 1080x2340 has the area x 1307, y 0, 1385x3000, which is drawn
    // over the full 1080x2340 canvas.
    context.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    return await canvas.toJpeg(croppedJpegQuality);
  } finally {
    // Releases the decoded pixels on success, early return and failure alike, without waiting for
    // garbage collection.
    source.close();
  }
}

export function offscreenCanvasMaker(size: PixelSize): JobCanvas {
  const canvas = new OffscreenCanvas(size.width, size.height);
  return {
    getContext: () => canvas.getContext('2d'),
    toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
  };
}

export function documentCanvasMaker(size: PixelSize): JobCanvas {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return {
    getContext: () => canvas.getContext('2d'),
    toJpeg: (quality) =>
      new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (blob) => {
            // toBlob reports failure by passing null, not by throwing, so it is turned into a
            // rejection here.
            if (blob === null) reject(new Error('The cropped picture could not be encoded'));
            else resolve(blob);
          },
          'image/jpeg',
          quality,
        );
      }),
  };
}

export interface CropJobRequest {
  readonly id: number;
  readonly job: CropJob;
}

/**
 * The receiver tells the two forms apart by whether the key "blob" is present.
 */
export type CropJobReply =
  { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly error: string };
