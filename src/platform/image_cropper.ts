// Cutting a part out of an encoded picture and scaling it, for the crop view and the wallpaper.

/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface ImageCropper {
  /**
   * The part `area` of the encoded `picture`, scaled to exactly `size`, as a JPEG, laid on the
   * CSS colour `background` where the picture is see-through (a JPEG has no see-through parts; left
   * to the encoder they would turn black). Rejects when the picture cannot be decoded or the area
   * lies outside it.
   */
  crop(picture: Blob, area: PixelRect, size: PixelSize, background: string): Promise<Blob>;
  /**
   * The picture at exactly `size`: itself when it already has that size, else the largest centred
   * part of that shape, scaled, as a JPEG.
   */
  fitToSize(picture: Blob, size: PixelSize): Promise<Blob>;
}

/** JPEG quality of every picture made here: a wallpaper is looked at full screen. */
export const croppedJpegQuality = 0.92;

/** Whole pixels inside a picture of `source` size, at least one wide and high. */
export function checkedCropArea(area: PixelRect, source: PixelSize): PixelRect {
  const values = [area.x, area.y, area.width, area.height];
  if (!values.every(Number.isFinite)) throw new RangeError('The crop area is not a rectangle');
  const x = Math.max(0, Math.round(area.x));
  const y = Math.max(0, Math.round(area.y));
  const width = Math.min(source.width - x, Math.round(area.width));
  const height = Math.min(source.height - y, Math.round(area.height));
  if (width < 1 || height < 1) throw new RangeError('The crop area lies outside the picture');
  return { x, y, width, height };
}

/** The largest part of `source` with the shape of `size`, centred. */
export function centredAreaOfShape(source: PixelSize, size: PixelSize): PixelRect {
  const scale = Math.min(source.width / size.width, source.height / size.height);
  const width = Math.min(source.width, Math.round(size.width * scale));
  const height = Math.min(source.height, Math.round(size.height * scale));
  return {
    x: Math.floor((source.width - width) / 2),
    y: Math.floor((source.height - height) / 2),
    width,
    height,
  };
}

export function checkedOutputSize(size: PixelSize): PixelSize {
  const width = Math.round(size.width);
  const height = Math.round(size.height);
  // A canvas larger than this fails in some browsers; no screen is that large.
  if (!(width >= 1 && height >= 1 && width <= 16384 && height <= 16384)) {
    throw new RangeError(`Not a picture size: ${String(size.width)}x${String(size.height)}`);
  }
  return { width, height };
}
