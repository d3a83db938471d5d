// Text for pictures drawn as SVG. librsvg cannot measure for us, so widths are estimated
// a little generously from the advances of a bold sans-serif face such as DejaVu Sans Bold.
function estimatedEms(line: string): number {
  let ems = 0;
  for (const character of line) {
    if (character === ' ') ems += 0.35;
    else if (/[iljtfr!.,:;'|()[\]]/.test(character)) ems += 0.46;
    else if (/[mwMW]/.test(character)) ems += 1.05;
    else if (/[A-Z\u00c0-\u00de]/.test(character)) ems += 0.8;
    else ems += 0.7;
  }
  return ems * 1.05;
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** The largest size up to `maxSize` at which every line fits in `maxWidth`. */
export function fittedFontSize(lines: readonly string[], maxWidth: number, maxSize: number): number {
  const widest = Math.max(1, ...lines.map(estimatedEms));
  return Math.floor(Math.min(maxSize, maxWidth / widest));
}

export interface TextStyle {
  readonly size: number;
  readonly fill: string;
  /** Outline drawn under the fill, for legibility on busy backgrounds. */
  readonly outline?: { readonly colour: string; readonly width: number };
  readonly anchor?: 'start' | 'middle' | 'end';
}

export function svgText(text: string, x: number, y: number, style: TextStyle): string {
  const outline = style.outline
    ? ` stroke="${style.outline.colour}" stroke-width="${style.outline.width}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  return (
    `<text x="${x}" y="${y}" font-family="sans-serif" font-weight="bold" font-size="${style.size}"` +
    ` text-anchor="${style.anchor ?? 'middle'}" fill="${style.fill}"${outline}>${escapeXml(text)}</text>`
  );
}

/** Lines centred on `x`, the first baseline at `y`. */
export function svgTextLines(lines: readonly string[], x: number, y: number, style: TextStyle): string {
  return lines.map((line, i) => svgText(line, x, Math.round(y + i * style.size * 1.15), style)).join('');
}
