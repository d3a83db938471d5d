// What a person feels, as figures beside their yardsticks: each line is a measure, the same
// measure of the yardstick (a lean page, the same screen at a few dozen pictures, the link's own
// time for the bytes), their ratio and the ratio it should stay within.
import { alignedTable } from './median_table';

export interface FeltFigure {
  readonly name: string;
  readonly value: number;
  readonly yardstickName: string;
  readonly yardstick: number;
  /** How the figures read: `ms`, `KB`, a count. */
  readonly unit: string;
  /** The largest ratio to the yardstick that meets the goal. */
  readonly goal: number;
}

/** The figure over its yardstick; a zero yardstick gives 1 for a zero figure, else infinity. */
export function feltRatio(figure: Pick<FeltFigure, 'value' | 'yardstick'>): number {
  if (figure.yardstick === 0) return figure.value === 0 ? 1 : Number.POSITIVE_INFINITY;
  return figure.value / figure.yardstick;
}

export function feltMet(figure: FeltFigure): boolean {
  return feltRatio(figure) <= figure.goal;
}

/** Frame times longer than `limitMs`: frames a person sees dropped. */
export function framesOver(frames: readonly number[], limitMs: number): number {
  return frames.filter((ms) => ms > limitMs).length;
}

const shown = (value: number): string =>
  Number.isInteger(value) || Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);

export function formatFeltFigures(figures: readonly FeltFigure[]): string {
  return alignedTable(
    ['', 'measure', 'value', 'yardstick', 'of', 'ratio', 'goal'],
    figures.map((f) => [
      feltMet(f) ? 'ok' : 'SLOW',
      f.name,
      `${shown(f.value)} ${f.unit}`,
      `${shown(f.yardstick)} ${f.unit}`,
      f.yardstickName,
      `${feltRatio(f).toFixed(2)} ×`,
      `${f.goal.toFixed(2)} ×`,
    ]),
  );
}
