// Page-wide rules every screen shares: a focus ring the keyboard user sees on any control, and
// calm for those who ask their system for less motion.
import type { ThemeOptions } from '@mui/material/styles';
import type { ReadableColors } from './readable_colors';

/** Width of each of the focus ring's two tones, in logical pixels. */
export const FOCUS_RING_WIDTH = 2;

/**
 * A positioned control that fills a clipping box (a card, a tile, the pager's picture area) marks
 * itself so: its ring is drawn inside its edge, where nothing clips it, by a layer above what it
 * holds, since its own outline would be drawn under its positioned pictures.
 */
export const INSET_FOCUS_RING_ATTRIBUTE = 'data-focus-ring-inset';

const w = FOCUS_RING_WIDTH;

export function focusAndMotionOverrides(ring: ReadableColors): ThemeOptions {
  const focused = {
    // Two tones: the outer ring stands out on the page, the inner one on the control.
    outline: `${String(w)}px solid ${ring.action}`,
    outlineOffset: `${String(w)}px`,
    boxShadow: `0 0 0 ${String(w)}px ${ring.background}`,
  };
  return {
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Above a control's own `outline: 0`.
          'html :focus-visible': focused,
          [`html [${INSET_FOCUS_RING_ATTRIBUTE}]:focus-visible`]: { outline: 'none', boxShadow: 'none' },
          [`html [${INSET_FOCUS_RING_ATTRIBUTE}]:focus-visible::before`]: {
            content: '""',
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            pointerEvents: 'none',
            borderRadius: 'inherit',
            boxShadow: `inset 0 0 0 ${String(w)}px ${ring.action}, inset 0 0 0 ${String(2 * w)}px ${ring.background}`,
          },
          '@media (prefers-reduced-motion: reduce)': {
            // Nothing moves for ever; what moves to show a change takes no time.
            '*, *::before, *::after': {
              animationIterationCount: '1 !important',
              transitionDuration: '0.01ms !important',
              scrollBehavior: 'auto !important',
            },
            '::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*)': {
              animationDuration: '0.01ms !important',
            },
          },
        },
      },
      MuiCircularProgress: {
        styleOverrides: {
          // A still arc: a turning one that stopped after a turn would show a dot.
          root: { '@media (prefers-reduced-motion: reduce)': { animation: 'none !important' } },
          circle: {
            '@media (prefers-reduced-motion: reduce)': {
              animation: 'none !important',
              strokeDasharray: '80px, 200px',
              strokeDashoffset: 0,
            },
          },
        },
      },
    },
  };
}
