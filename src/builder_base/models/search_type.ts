/** Which search an activity's app bar offers. */
export const SearchType = Object.freeze({ none: 'none' } as const);
export type SearchType = (typeof SearchType)[keyof typeof SearchType];
