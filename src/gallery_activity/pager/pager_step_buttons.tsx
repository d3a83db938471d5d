import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

/** A pointer that can hover and aim, with no finger: a mouse or a trackpad. */
const finePointer = '@media (hover: hover) and (pointer: fine)';

/** True from a Tab or arrow key on, until the next touch: someone is moving with the keyboard. */
export function useKeyboardInUse(): boolean {
  const [inUse, setInUse] = useState(false);
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Tab' || event.key.startsWith('Arrow')) setInUse(true);
    };
    const onPointer = (event: PointerEvent): void => {
      if (event.pointerType === 'touch') setInUse(false);
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('pointerdown', onPointer, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', onPointer, true);
    };
  }, []);
  return inUse;
}

/**
 * "Previous picture" and "Next picture" at the pager's sides, for those who cannot swipe: shown
 * with a mouse or while the keyboard is in use, hidden for fingers, which swipe. At the first or
 * last picture the button stays (focus on it is not lost) and says it does nothing.
 */
export function PagerStepButtons(props: {
  readonly page: number;
  readonly count: number;
  readonly onStep: (step: -1 | 1) => void;
}): ReactNode {
  const { page, count, onStep } = props;
  const rtl = useTheme().direction === 'rtl';
  const keyboard = useKeyboardInUse();
  const button = (step: -1 | 1): ReactNode => {
    const atEnd = step < 0 ? page <= 0 : page >= count - 1;
    // The sides swap in a right-to-left layout, and so do the arrows.
    const pointsLeft = step < 0 !== rtl;
    return (
      <IconButton
        aria-label={step < 0 ? 'Previous picture' : 'Next picture'}
        lang={RUNTIME_LANGUAGE}
        aria-disabled={atEnd}
        onClick={() => {
          if (!atEnd) onStep(step);
        }}
        sx={{
          position: 'absolute',
          top: '50%',
          transform: 'translateY(-50%)',
          [step < 0 ? 'left' : 'right']: 8,
          bgcolor: 'rgba(0, 0, 0, 0.54)',
          color: '#fff',
          opacity: atEnd ? 0.38 : 1,
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.72)' },
        }}
      >
        {pointsLeft ? <ChevronLeft /> : <ChevronRight />}
      </IconButton>
    );
  };
  return (
    <Box
      data-pager-steps=""
      sx={{ display: keyboard ? 'contents' : 'none', [finePointer]: { display: 'contents' } }}
    >
      {button(-1)}
      {button(1)}
    </Box>
  );
}
