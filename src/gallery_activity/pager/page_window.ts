/** The pages a pager holds: from `first` to `last`, both held; `last` < `first` for none. */
export interface PageWindow {
  readonly first: number;
  readonly last: number;
}

/** The pages within `reach` of `centre` among `count`, fewer at the ends. */
export function pageWindow(centre: number, count: number, reach: number): PageWindow {
  if (count <= 0) return { first: 0, last: -1 };
  const middle = Math.min(count - 1, Math.max(0, centre));
  return { first: Math.max(0, middle - reach), last: Math.min(count - 1, middle + reach) };
}
