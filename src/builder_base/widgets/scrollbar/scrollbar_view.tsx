/*
 * Hides the browser's scrollbar and draws its own thumb beside the scrolled content. One effect
 * ties the elements to the controller, then sizes and moves the thumb on scroll events and size
 * changes by writing styles directly, without a React render. A new controller detaches the old
 * one and runs the setup again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { ScrollController } from '../../../gallery_utilities/scroll_controller';

const thickness = 4;
const margin = 2;
/**
 * Keeps the thumb visible when the content is very long.
 */
const minThumb = 36;

/**
 * A vertical scroll view whose scrollbar thumb is always drawn while the content can scroll
 * (phone browsers hide their own), driven by `controller`, which keeps the position.
 */
export function ScrollbarView(props: {
  readonly controller: ScrollController;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}): ReactNode {
  const { controller } = props;
  const theme = useTheme();
  const viewport = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = viewport.current;
    const bar = thumb.current;
    if (el === null || bar === null) return undefined;
    // Attached before the first place(), so a position the controller sets on the element is
    // already in `scrollTop` when the thumb is drawn.
    controller.attach(el);
    // Drawn straight onto the element: a scroll must not build the tree again.
    const place = (): void => {
      const { clientHeight, scrollHeight, scrollTop } = el;
      const track = clientHeight - 2 * margin;
      // The half pixel absorbs rounding between the two heights. Returning here also keeps the
      // divisions below away from a zero scroll range.
      if (scrollHeight <= clientHeight + 0.5 || track <= 0) {
        bar.style.display = 'none';
        return;
      }
      // A view of 200 over content of 4000 has a track of 196 and a proportional length of 9.8,
      // which is raised to 36 and leaves 160 of travel.
      const length = Math.max(minThumb, (track * clientHeight) / scrollHeight);
      const travel = track - length;
      // Clamped because elastic scrolling can report positions beyond either end.
      const fraction = Math.min(1, Math.max(0, scrollTop / (scrollHeight - clientHeight)));
      bar.style.display = 'block';
      bar.style.height = `${length}px`;
      bar.style.transform = `translateY(${margin + fraction * travel}px)`;
    };
    place();
    const stop = controller.addListener(place);
    // Where the browser has no ResizeObserver, the thumb still follows scrolling.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    resize?.observe(el);
    // Content that grows changes `scrollHeight` without resizing the viewport, so the content is
    // watched as well.
    if (el.firstElementChild !== null) resize?.observe(el.firstElementChild);
    return () => {
      stop();
      resize?.disconnect();
      controller.detach();
    };
  }, [controller]);
  return (
    <Box sx={props.sx ?? {}}>
      <Box sx={{ position: 'relative', overflow: 'hidden', height: '100%' }}>
        <Box
          ref={viewport}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {props.children}
        </Box>
        <Box
          ref={thumb}
          aria-hidden
          data-scrollbar-thumb=""
          sx={{
            display: 'none',
            position: 'absolute',
            top: 0,
            insetInlineEnd: margin,
            width: thickness,
            borderRadius: thickness,
            backgroundColor: alpha(theme.palette.scheme.onBackground, 0.4),
            pointerEvents: 'none',
          }}
        />
      </Box>
    </Box>
  );
}
