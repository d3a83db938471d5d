import { FrozenRecord } from '../../../records/frozen_record';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly kind: 'moveTo'; readonly to: Point }
  | { readonly kind: 'lineTo'; readonly to: Point }
  | { readonly kind: 'quadraticTo'; readonly control: Point; readonly to: Point }
  | { readonly kind: 'close' };

const point = (x: number, y: number): Point => ({ x, y });

/**
 * The speech-bubble outline of the anchored dialog: a box around the anchor joined to a panel
 * below it. `anchorOffset` is the anchor's lower-left corner in the dialog area's coordinates.
 */
export class CustomClipPath extends FrozenRecord.with((anchorOffset: Point, anchorSize: Size) => ({
  maxHeight: 320,
  cornerRadius: 2,
  sideMargin: 32,
  notchDepth: 8,
  anchorOffset,
  anchorSize,
})) {
  /** The outline for a dialog area of the given size. */
  getClip(area: Size): PathCommand[] {
    const r = this.cornerRadius;
    const n = this.notchDepth;
    const { x: ax, y: ay } = this.anchorOffset;
    const { width: aw, height: ah } = this.anchorSize;
    const top = ay + n;
    const bottom = Math.min(area.height, this.maxHeight);
    const left = this.sideMargin;
    const right = area.width - this.sideMargin;
    const boxLeft = ax - n;
    const boxRight = ax + n + aw;
    const boxTop = ay - ah - n;

    const path: PathCommand[] = [];
    const moveTo = (x: number, y: number): void => {
      path.push({ kind: 'moveTo', to: point(x, y) });
    };
    const lineTo = (x: number, y: number): void => {
      path.push({ kind: 'lineTo', to: point(x, y) });
    };
    // Rounded corners are quadratic curves whose control point is the sharp corner.
    const roundTo = (cx: number, cy: number, x: number, y: number): void => {
      path.push({ kind: 'quadraticTo', control: point(cx, cy), to: point(x, y) });
    };

    moveTo(r, top);
    lineTo(boxLeft, top);
    lineTo(boxLeft, boxTop + r);
    roundTo(boxLeft, boxTop, boxLeft + r, boxTop);
    lineTo(boxRight - r, boxTop);
    roundTo(boxRight, boxTop, boxRight, boxTop + r);
    lineTo(boxRight, top);
    if (boxRight < right) {
      lineTo(right - r, top);
      roundTo(right, top, right, top + r);
    }
    // Without the top-right corner this runs slanted from the anchor box down to the right edge.
    lineTo(right, bottom - r);
    roundTo(right, bottom, right - r, bottom);
    lineTo(left + r, bottom);
    roundTo(left, bottom, left, bottom - r);
    lineTo(left, top + r);
    roundTo(left, top, left + r, top);
    path.push({ kind: 'close' });
    return path;
  }

  /** The outline as SVG path data, usable in CSS `clip-path: path(...)`. */
  toSvgPath(area: Size): string {
    return this.getClip(area).map(svgCommand).join(' ');
  }
}

function svgCommand(command: PathCommand): string {
  switch (command.kind) {
    case 'moveTo':
      return `M ${command.to.x} ${command.to.y}`;
    case 'lineTo':
      return `L ${command.to.x} ${command.to.y}`;
    case 'quadraticTo':
      return `Q ${command.control.x} ${command.control.y} ${command.to.x} ${command.to.y}`;
    case 'close':
      return 'Z';
  }
}
