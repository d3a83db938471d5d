import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { popupRoute, type AppNavigator } from '../../navigation/navigator';
import { usePopupContainer } from '../../navigation/navigator_context';
import { useSafeAreaTopInset } from '../activity_frame/safe_area_insets';
import { CustomClipPath, type Size } from './custom_clip_path';

export interface ClipPathDialogOptions {
  /**
   * Height of the system bar above the page, which the dialog area starts below; the
   * device's top inset unless given.
   */
  readonly topInset?: number;
  /** Re-provides to the panel the shared values the anchor sees (the panel is drawn at the root). */
  readonly scope?: (content: ReactNode) => ReactNode;
}

/**
 * Opens a modal bubble that grows out of `anchor` (an app bar icon): `anchorCopy` is drawn
 * exactly over the anchor and closes the bubble when tapped; `content` fills the panel below
 * it. Returns once the dialog is shown, without waiting for it to close.
 */
export function showDialogWithClipPath(
  navigator: AppNavigator,
  anchor: Element,
  anchorCopy: ReactNode,
  content: ReactNode,
  options: ClipPathDialogOptions = {},
): void {
  const box = anchor.getBoundingClientRect();
  const scope = options.scope ?? ((child: ReactNode) => child);
  const route = popupRoute(
    (self) => (
      <ClipPathDialog
        anchorBox={box}
        topInset={options.topInset}
        barrierColor={self.popup?.barrierColor ?? 'transparent'}
        onClose={() => navigator.pop()}
        anchorCopy={anchorCopy}
        scope={scope}
      >
        {content}
      </ClipPathDialog>
    ),
    { barrierDismissible: true },
  );
  void navigator.push(route);
}

function ClipPathDialog(props: {
  readonly anchorBox: DOMRect;
  readonly topInset: number | undefined;
  readonly barrierColor: string;
  readonly onClose: () => void;
  readonly anchorCopy: ReactNode;
  readonly scope: (content: ReactNode) => ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const container = usePopupContainer();
  const deviceInset = useSafeAreaTopInset();
  const t = props.topInset ?? deviceInset;
  const area = useDialogArea(t);
  const box = props.anchorBox;
  const clip = new CustomClipPath(
    { x: box.x, y: box.y - t + box.height },
    { width: box.width, height: box.height },
  );
  return (
    <Modal
      open
      container={container}
      onClose={props.onClose}
      slotProps={{ backdrop: { sx: { backgroundColor: props.barrierColor } } }}
    >
      <Paper
        square
        elevation={0}
        role="dialog"
        aria-modal
        data-clip-path-dialog=""
        sx={{
          position: 'fixed',
          top: t,
          left: 0,
          width: area.width,
          height: area.height,
          overflow: 'hidden',
          outline: 'none',
          backgroundColor: theme.palette.scheme.background,
          // Outside the outline the panel is not hit, so a tap there reaches the backdrop.
          clipPath: `path('${clip.toSvgPath(area)}')`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.scope(
          <>
            <Box sx={{ pl: `${box.x}px`, pt: `${box.y - t}px`, display: 'flex', alignItems: 'flex-end' }}>
              <Box data-anchor-copy="" onClick={props.onClose}>
                {props.anchorCopy}
              </Box>
            </Box>
            {props.children}
          </>,
        )}
      </Paper>
    </Modal>
  );
}

/** The dialog area: the viewport below the top inset, following resizes. */
function useDialogArea(topInset: number): Size {
  const [viewport, setViewport] = useState(readViewport);
  useEffect(() => {
    const onResize = (): void => {
      setViewport(readViewport());
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return { width: viewport.width, height: Math.max(0, viewport.height - topInset) };
}

function readViewport(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}
