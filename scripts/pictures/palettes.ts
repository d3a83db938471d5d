// Warm party colours; `ink` is dark enough for text on a light panel.
export interface Palette {
  readonly from: string;
  readonly to: string;
  /**
   * Never empty by type, so callers can fall back on the first. Order counts: a cake's tiers take
   * two neighbours, and the big star takes the first.
   */
  readonly accents: readonly [string, ...string[]];
  /**
   * Also outlines the white greeting, so it has to stand out against white.
   */
  readonly ink: string;
}

/**
 * The order decides which picture gets which palette, so inserting or moving one recolours
 * existing samples.
 */
export const PALETTES: readonly [Palette, ...Palette[]] = [
  {
    from: '#ffb15a',
    to: '#ff4f81',
    accents: ['#ffd166', '#06d6a0', '#118ab2', '#ffffff', '#7b2ff7'],
    ink: '#6a1037',
  },
  {
    from: '#f6d365',
    to: '#fd6f85',
    accents: ['#ff3c6e', '#3a86ff', '#8338ec', '#ffffff', '#2ec4b6'],
    ink: '#7a1c2c',
  },
  {
    from: '#fbc2eb',
    to: '#f77fb5',
    accents: ['#ffbe0b', '#fb5607', '#3a86ff', '#ffffff', '#8ac926'],
    ink: '#6b1450',
  },
  {
    from: '#ffe259',
    to: '#ff8a3d',
    accents: ['#e63946', '#1d3557', '#ff006e', '#ffffff', '#06d6a0'],
    ink: '#7a2e05',
  },
  {
    from: '#ff9a8b',
    to: '#d64c8f',
    accents: ['#ffd93d', '#6bcbef', '#ffffff', '#4d96ff', '#f8f07a'],
    ink: '#5c0f3a',
  },
  {
    from: '#ffcf71',
    to: '#e8566c',
    accents: ['#2b59c3', '#ffffff', '#9b5de5', '#00bbf9', '#f15bb5'],
    ink: '#681d22',
  },
  {
    from: '#f9a8d4',
    to: '#a855f7',
    accents: ['#fde047', '#ffffff', '#fb7185', '#34d399', '#fb923c'],
    ink: '#4c1275',
  },
  {
    from: '#fdba74',
    to: '#ef4444',
    accents: ['#fef08a', '#ffffff', '#22d3ee', '#a3e635', '#c084fc'],
    ink: '#6b1414',
  },
];

/**
 * Wraps round in both directions: 8 gives the first palette again, and -1 gives the last, since
 * adding the length lifts a negative remainder to 7. A fraction matches no entry and falls back to
 * the first.
 */
export function paletteAt(position: number): Palette {
  return PALETTES[((position % PALETTES.length) + PALETTES.length) % PALETTES.length] ?? PALETTES[0];
}
