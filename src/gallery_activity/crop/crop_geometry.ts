import { centredAreaOfShape, type PixelRect, type PixelSize } from '../../platform/image_cropper';

/** The frame's shorter side is never smaller on screen than a finger can hold and move. */
export const minFrameSide = 48;

/** The largest frame's shorter side on screen, at least, so there is room to make it smaller. */
const largestFrameSide = 3 * minFrameSide;

/** How many times a wallpaper may be blown up from the picture's pixels before it looks blurred. */
export const maxBlowUp = 4;

/** True when even the largest frame of `screen`'s shape holds too few of the picture's pixels. */
export function blownUpOnScreen(picture: PixelSize, screen: PixelSize): boolean {
  const frame = largestFrame(picture, screen.width / screen.height);
  return Math.max(screen.width / frame.width, screen.height / frame.height) > maxBlowUp;
}

/** The largest part of `picture` with the shape `aspect` (width ÷ height), centred. */
export function largestFrame(picture: PixelSize, aspect: number): PixelRect {
  return centredAreaOfShape(picture, { width: aspect * 1000, height: 1000 });
}

/**
 * The size the picture is shown at in `room`: fitted inside it, unless the largest frame of the
 * screen's shape would then be too small to hold. Then it is shown larger, as far as that frame
 * still fits the room, and the room scrolls along the picture (a picture far narrower or flatter
 * than the screen).
 */
export function shownPictureSize(room: PixelSize, picture: PixelSize, aspect: number): PixelSize {
  const fitted = Math.min(room.width / picture.width, room.height / picture.height);
  const frame = largestFrame(picture, aspect);
  const frameFitted = Math.min(room.width / frame.width, room.height / frame.height);
  const holdable = largestFrameSide / Math.min(frame.width, frame.height);
  const scale = Math.max(fitted, Math.min(holdable, frameFitted));
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * The smallest frame of the shape `aspect` the user may make on screen, where the picture is shown
 * at `shown`: its shorter side `minFrameSide`, but never more than the largest frame there is.
 */
export function smallestFrame(shown: PixelSize, aspect: number): PixelSize {
  const largest = largestFrame(shown, aspect);
  const width = Math.min(largest.width, minFrameSide * Math.max(1, aspect));
  const height = Math.min(largest.height, minFrameSide * Math.max(1, 1 / aspect));
  return { width, height };
}

/**
 * The frame of the new shape `aspect` that keeps what `frame` showed, after the screen turned:
 * the smallest one around it, centred on it, or where the picture is too small for that the
 * largest one there is, as near its centre as the picture allows.
 */
export function reshapedFrame(frame: PixelRect, picture: PixelSize, aspect: number): PixelRect {
  const largest = largestFrame(picture, aspect);
  const around =
    frame.width / frame.height > aspect
      ? { width: frame.width, height: frame.width / aspect }
      : { width: frame.height * aspect, height: frame.height };
  const width = Math.min(largest.width, around.width);
  const height = Math.min(largest.height, around.height);
  const centreX = frame.x + frame.width / 2;
  const centreY = frame.y + frame.height / 2;
  return {
    x: clamp(centreX - width / 2, 0, picture.width - width),
    y: clamp(centreY - height / 2, 0, picture.height - height),
    width,
    height,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
