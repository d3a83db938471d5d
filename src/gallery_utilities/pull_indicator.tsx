import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { progressColor } from './progress_color';
import { pullSettings } from '../platform/pull_settings';

const indicatorSize = 40;
const spinnerSize = 24;
/** How long the circle takes to reach where it is set once the finger has let go. */
export const pullIndicatorEaseMs = 200;

/**
 * The pull-to-refresh circle, `extent` pixels down from the top: it fills as the pull nears the
 * length that refreshes, then spins while the refresh runs.
 */
export function PullIndicator(props: {
  readonly extent: number;
  readonly spinning: boolean;
  /** Shrinks away where it stands. */
  readonly leaving?: boolean;
  /** Eases to where it is set instead of following at once (the finger has let go). */
  readonly eased?: boolean;
  /** The spinner's stroke in pixels; the toolkit's own where not given. */
  readonly strokeWidth?: number;
}): ReactNode {
  const { extent, spinning, strokeWidth } = props;
  const progress = Math.min(1, extent / pullSettings.armExtent);
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        zIndex: 1,
        pointerEvents: 'none',
        transform: `translate(-50%, ${String(extent - indicatorSize)}px) scale(${props.leaving === true ? 0 : 1})`,
        transition:
          props.eased === true
            ? `transform ${String(pullIndicatorEaseMs)}ms ease-out, opacity ${String(pullIndicatorEaseMs)}ms ease-out`
            : 'none',
        opacity: spinning ? 1 : Math.max(0.3, progress),
      }}
    >
      <Paper
        elevation={3}
        sx={{
          width: indicatorSize,
          height: indicatorSize,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress
          size={spinnerSize}
          sx={{ color: progressColor }}
          // The toolkit's thickness is in units of a 44-wide view box.
          {...(strokeWidth === undefined ? {} : { thickness: (strokeWidth * 44) / spinnerSize })}
          {...(spinning
            ? { variant: 'indeterminate' as const, 'aria-label': 'Refreshing' }
            : { variant: 'determinate' as const, value: progress * 80, 'aria-label': 'Pull to refresh' })}
        />
      </Paper>
    </Box>
  );
}
