// The geometry of a zoomable picture. A transform scales the fitted picture by `scale` (1 is fitted
// inside the view) about its centre and moves that centre by (x, y) from the view's centre.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const fittedTransform: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** The zoom states of the page on screen. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

const closeEnough = 1e-3;

/** The picture's size when fitted inside the view. */
export function fittedSize(view: Size, picture: Size): Size {
  const factor = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

/** The scale at which the fitted picture covers the whole view. */
export function coveringScale(view: Size, picture: Size): number {
  const wide = view.width / picture.width;
  const high = view.height / picture.height;
  return Math.max(wide, high) / Math.min(wide, high);
}

/** The largest scale: twice the covering one. */
export function largestScale(view: Size, picture: Size): number {
  return 2 * coveringScale(view, picture);
}

/** How far the picture's centre may move from the view's centre at `scale` along each axis. */
export function panLimits(view: Size, picture: Size, scale: number): Point {
  const fitted = fittedSize(view, picture);
  return {
    x: Math.max(0, (fitted.width * scale - view.width) / 2),
    y: Math.max(0, (fitted.height * scale - view.height) / 2),
  };
}

/** The transform moved back so the picture leaves no gap it could fill. */
export function clampedTransform(view: Size, picture: Size, t: ZoomTransform): ZoomTransform {
  const limits = panLimits(view, picture, t.scale);
  // "+ 0" turns a negative zero into zero.
  return {
    scale: t.scale,
    x: Math.min(limits.x, Math.max(-limits.x, t.x)) + 0,
    y: Math.min(limits.y, Math.max(-limits.y, t.y)) + 0,
  };
}

/** Scaled to `scale` keeping the picture's point under `focus` (from the view's centre) in place. */
export function zoomedAbout(t: ZoomTransform, scale: number, focus: Point): ZoomTransform {
  const ratio = scale / t.scale;
  return { scale, x: focus.x - (focus.x - t.x) * ratio, y: focus.y - (focus.y - t.y) * ratio };
}

/** The zoom state a scale reached by the user's fingers stands for. */
export function scaleStateOf(scale: number, covering: number): ScaleState {
  if (Math.abs(scale - 1) < closeEnough) return 'initial';
  if (Math.abs(scale - covering) < closeEnough) return 'covering';
  return scale > 1 ? 'zoomedIn' : 'zoomedOut';
}

/** The double-tap cycle: from the initial state to covering, from any other back to initial. */
export function twoScaleStateCycle(state: ScaleState): 'initial' | 'covering' {
  return state === 'initial' ? 'covering' : 'initial';
}

/** The transform of a requested zoom state, zooming towards `focus` when one is given. */
export function transformFor(
  state: 'initial' | 'covering',
  view: Size,
  picture: Size,
  focus: Point = { x: 0, y: 0 },
): ZoomTransform {
  if (state === 'initial') return fittedTransform;
  const scale = coveringScale(view, picture);
  return clampedTransform(view, picture, zoomedAbout(fittedTransform, scale, focus));
}
