import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

let cache: EmotionCache | null = null;

/** Styles flipped for right-to-left locales (margins, paddings, positions, alignments). */
export function rtlStyleCache(): EmotionCache {
  cache ??= createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
  return cache;
}
