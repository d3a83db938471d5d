// Party decorations as SVG fragments. Every random choice comes from the given dice,
// so a picture is drawn the same way each time.
import type { Dice } from './seeded_random';

/**
 * A rectangle in SVG units, with `x`, `y` as its top left corner and y growing downwards.
 * `confetti` and `bokeh` place centres inside it, so a shape may reach past its edge.
 */
export interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One decimal is plenty at these sizes and keeps the markup short: 12.34 becomes 12.3.
 */
const round = (n: number): number => Math.round(n * 10) / 10;

/**
 * Draws from `d` happen in a fixed order, and a layout goes on using the same dice afterwards.
 * Adding, dropping or reordering a draw here therefore changes the later pieces and whatever is
 * drawn after them.
 */
export function confetti(
  d: Dice,
  colours: readonly [string, ...string[]],
  count: number,
  area: Area,
): string {
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = round(d.between(area.x, area.x + area.width));
    const y = round(d.between(area.y, area.y + area.height));
    const colour = d.pick(colours);
    // Drawn before the kind is known, so circles use up this draw too although they have no turn.
    const turn = d.integer(0, 359);
    const kind = d.integer(0, 2);
    if (kind === 0) {
      // `x`, `y` is the middle of the strip, so the rotation spins it in place. The height follows
      // from the rounded width: 10 wide gives 16 to 24 high.
      const w = round(d.between(10, 22));
      const h = round(w * d.between(1.6, 2.4));
      pieces.push(
        `<rect x="${round(x - w / 2)}" y="${round(y - h / 2)}" width="${w}" height="${h}" rx="2" fill="${colour}" transform="rotate(${turn} ${x} ${y})"/>`,
      );
    } else if (kind === 1) {
      pieces.push(`<circle cx="${x}" cy="${y}" r="${round(d.between(6, 13))}" fill="${colour}"/>`);
    } else {
      // A wave `2 * s` wide with its middle at `x`: for x = 100 and s = 20 it runs from 80 over
      // 100 to 120. `t` mirrors the first arc, so the second bends the other way.
      const s = round(d.between(14, 26));
      pieces.push(
        `<path d="M${x - s} ${y} q${s / 2} ${-s} ${s} 0 t${s} 0" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" transform="rotate(${turn} ${x} ${y})"/>`,
      );
    }
  }
  return pieces.join('');
}

/** Soft light spots behind everything. */
export function bokeh(d: Dice, count: number, area: Area): string {
  const spots: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = round(d.between(area.x, area.x + area.width));
    const y = round(d.between(area.y, area.y + area.height));
    const r = round(d.between(40, 160));
    spots.push(
      `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${round(d.between(0.06, 0.18))}"/>`,
    );
  }
  return spots.join('');
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and the inner radius. `turn` is in
 * degrees, clockwise on screen; 72 brings the star back onto itself.
 */
export function starPoints(cx: number, cy: number, outer: number, inner: number, turn = 0): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // The 90 degrees taken off put the first tip straight up: around 0,0 with an outer radius of
    // 100 it lands on 0,-100.
    const angle = ((turn - 90 + i * 36) * Math.PI) / 180;
    points.push(`${round(cx + r * Math.cos(angle))},${round(cy + r * Math.sin(angle))}`);
  }
  return points.join(' ');
}

/**
 * `size` is the radius to the tips. The outline is centred on the edge, so half of its width lies
 * outside that radius.
 */
export function star(cx: number, cy: number, size: number, colour: string, turn = 0): string {
  return `<polygon points="${starPoints(cx, cy, size, size * 0.45, turn)}" fill="${colour}" stroke="#ffffff" stroke-width="${round(size / 12)}" stroke-linejoin="round"/>`;
}

/** A four-pointed glint. */
export function sparkle(cx: number, cy: number, size: number, colour: string): string {
  const s = size;
  // The curves' control points sit this close to the centre, which pulls the four sides inwards; a
  // larger share makes the glint fatter.
  const w = size * 0.22;
  return `<path d="M${cx} ${cy - s} Q${cx + w} ${cy - w} ${cx + s} ${cy} Q${cx + w} ${cy + w} ${cx} ${cy + s} Q${cx - w} ${cy + w} ${cx - s} ${cy} Q${cx - w} ${cy - w} ${cx} ${cy - s}Z" fill="${colour}"/>`;
}

/**
 * `r` is half the width; the body is 1.2 times as tall. The parts are painted from back to front:
 * string, knot, body, highlight, so the body hides the knot's tip. `cx`, `cy` and `r` are partly
 * written as given, so callers round them if they want short markup.
 */
export function balloon(
  cx: number,
  cy: number,
  r: number,
  colour: string,
  stringLength: number,
  sway: number,
): string {
  // The string's length counts from here. A balloon at y 1560 with r 105 has its bottom at 1686,
  // and a string of 260 ends at 1946, below a picture 1920 high.
  const bottom = cy + r * 1.2;
  const end = bottom + stringLength;
  // The string's two control points lean to opposite sides, giving an S shape; a negative `sway`
  // mirrors it.
  return (
    `<path d="M${cx} ${round(bottom + 12)} C${round(cx + sway)} ${round(bottom + stringLength / 3)} ${round(cx - sway)} ${round(bottom + (2 * stringLength) / 3)} ${round(cx + sway / 2)} ${round(end)}" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="4"/>` +
    `<polygon points="${cx},${round(bottom - 4)} ${round(cx - 14)},${round(bottom + 16)} ${round(cx + 14)},${round(bottom + 16)}" fill="${colour}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${round(r * 1.2)}" fill="${colour}"/>` +
    `<ellipse cx="${round(cx - r * 0.35)}" cy="${round(cy - r * 0.45)}" rx="${round(r * 0.2)}" ry="${round(r * 0.34)}" fill="#ffffff" opacity="0.45" transform="rotate(-25 ${round(cx - r * 0.35)} ${round(cy - r * 0.45)})"/>`
  );
}

/** A pennant garland sagging across the width from `y`. */
export function bunting(d: Dice, colours: readonly [string, ...string[]], y: number, width: number): string {
  // How far the middle hangs below `y`. A quadratic curve reaches only halfway to its control
  // point, hence the `2 * sag` in the path.
  const sag = 70;
  const flags: string[] = [
    `<path d="M0 ${y} Q${width / 2} ${y + 2 * sag} ${width} ${y}" fill="none" stroke="#ffffff" stroke-width="5"/>`,
  ];
  const count = 9;
  for (let i = 0; i < count; i++) {
    // Each flag leaves a tenth of its slot free on either side: at a width of 1080 a slot is 120,
    // and the first flag spans 12 to 108.
    const t0 = (i + 0.1) / count;
    const t1 = (i + 0.9) / count;
    // The same curve as the cord's path, written as a function of `t`, so the flags' corners lie
    // on the cord. Change one and the other must follow.
    const at = (t: number): [number, number] => [round(t * width), round(y + 4 * sag * t * (1 - t))];
    const [x0, y0] = at(t0);
    const [x1, y1] = at(t1);
    const tipX = round((x0 + x1) / 2);
    const tipY = round((y0 + y1) / 2 + 110);
    flags.push(`<polygon points="${x0},${y0} ${x1},${y1} ${tipX},${tipY}" fill="${d.pick(colours)}"/>`);
  }
  return flags.join('');
}

/** A two-tier cake standing on `baseY`. */
export function cake(
  cx: number,
  baseY: number,
  width: number,
  colours: readonly [string, ...string[]],
  d: Dice,
): string {
  // All heights follow from the width. With a width of 600 on 1820, the lower tier starts at 1568,
  // the upper at 1364, and the flames reach up to 1224.
  const lowerH = width * 0.42;
  const upperW = width * 0.7;
  const upperH = width * 0.34;
  const lowerTop = baseY - lowerH;
  const upperTop = lowerTop - upperH;
  // A band with seven drips, each centred in its share of the width. Every call takes seven draws
  // from `d`, so the order of the two calls below matters.
  const frosting = (x: number, y: number, w: number, colour: string): string => {
    const drips: string[] = [];
    const n = 7;
    for (let i = 0; i < n; i++) {
      const dx = x + (w / n) * (i + 0.5);
      drips.push(
        `<ellipse cx="${round(dx)}" cy="${round(y + 26)}" rx="${round(w / n / 2.3)}" ry="${round(d.between(22, 40))}" fill="${colour}"/>`,
      );
    }
    return `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="30" rx="14" fill="${colour}"/>${drips.join('')}`;
  };
  const candles: string[] = [];
  const candleCount = 5;
  for (let i = 0; i < candleCount; i++) {
    // Five candles split the upper tier into six equal gaps, so none stands on its edge: 420 wide
    // puts them 70 apart.
    const x = cx - upperW / 2 + (upperW / (candleCount + 1)) * (i + 1);
    candles.push(
      `<rect x="${round(x - 9)}" y="${round(upperTop - 90)}" width="18" height="90" rx="5" fill="${colours[i % colours.length] ?? '#ffffff'}" stroke="#ffffff" stroke-width="3"/>` +
        `<ellipse cx="${round(x)}" cy="${round(upperTop - 116)}" rx="13" ry="24" fill="#ffb703"/>` +
        `<ellipse cx="${round(x)}" cy="${round(upperTop - 110)}" rx="6" ry="12" fill="#fff3b0"/>`,
    );
  }
  // Painted from the plate upwards, each part over the one before. With a single colour both tiers
  // share it.
  return (
    `<ellipse cx="${cx}" cy="${round(baseY + 12)}" rx="${round(width * 0.62)}" ry="34" fill="#ffffff" opacity="0.9"/>` +
    `<rect x="${round(cx - width / 2)}" y="${round(lowerTop)}" width="${width}" height="${round(lowerH)}" rx="24" fill="${colours[0]}"/>` +
    frosting(cx - width / 2, lowerTop, width, '#fff5f8') +
    `<rect x="${round(cx - upperW / 2)}" y="${round(upperTop)}" width="${round(upperW)}" height="${round(upperH)}" rx="22" fill="${colours[1] ?? colours[0]}"/>` +
    frosting(cx - upperW / 2, upperTop, upperW, '#fff5f8') +
    candles.join('')
  );
}

/**
 * `x`, `y` is the top left of the box without the lid's overhang, and the gift stands on `y +
 * size`. The bow rises above `y`, so leave room there.
 */
export function gift(x: number, y: number, size: number, colour: string, ribbon: string): string {
  // The lid is part of `size`: at 300 it takes 66 and the box below it 234.
  const lid = size * 0.22;
  const cx = x + size / 2;
  return (
    `<rect x="${round(x)}" y="${round(y + lid)}" width="${size}" height="${round(size - lid)}" rx="10" fill="${colour}"/>` +
    `<rect x="${round(x - size * 0.06)}" y="${round(y)}" width="${round(size * 1.12)}" height="${round(lid)}" rx="10" fill="${colour}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>` +
    `<rect x="${round(cx - size * 0.08)}" y="${round(y)}" width="${round(size * 0.16)}" height="${size}" fill="${ribbon}"/>` +
    `<ellipse cx="${round(cx - size * 0.17)}" cy="${round(y - size * 0.08)}" rx="${round(size * 0.18)}" ry="${round(size * 0.1)}" fill="none" stroke="${ribbon}" stroke-width="${round(size * 0.07)}" transform="rotate(-20 ${round(cx - size * 0.17)} ${round(y - size * 0.08)})"/>` +
    `<ellipse cx="${round(cx + size * 0.17)}" cy="${round(y - size * 0.08)}" rx="${round(size * 0.18)}" ry="${round(size * 0.1)}" fill="none" stroke="${ribbon}" stroke-width="${round(size * 0.07)}" transform="rotate(20 ${round(cx + size * 0.17)} ${round(y - size * 0.08)})"/>`
  );
}

/** Alternating light wedges around a centre. */
export function sunburst(cx: number, cy: number, radius: number, rays: number): string {
  const wedges: string[] = [];
  for (let i = 0; i < rays; i++) {
    // Each wedge fills the first half of its share of the circle: 18 rays give steps of 20
    // degrees, 10 light and 10 left clear. The radius must pass the farthest corner, or the
    // wedges' ends show.
    const a0 = (2 * Math.PI * i) / rays;
    const a1 = a0 + Math.PI / rays;
    wedges.push(
      `<polygon points="${cx},${cy} ${round(cx + radius * Math.cos(a0))},${round(cy + radius * Math.sin(a0))} ${round(cx + radius * Math.cos(a1))},${round(cy + radius * Math.sin(a1))}" fill="#ffffff" opacity="0.13"/>`,
    );
  }
  return wedges.join('');
}
