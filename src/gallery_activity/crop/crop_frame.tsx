import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { CROP_HANDLE_GLYPH } from '../../../app_format/icon_faces';
import { useObjectUrl } from '../../builder_base/helpers/object_url';
import { glyphFontOf } from '../../builder_base/widgets/activity_frame/icon_glyph_fonts';
import type { PixelRect, PixelSize } from '../../platform/image_cropper';
import type { Size } from '../viewer_parts/zoom_geometry';
import { useCropJourney } from './crop_journey';
import type { CropController } from './crop_controller';
import { largestFrame, reshapedFrame, shownPictureSize, smallestFrame } from './crop_geometry';

/** The double arrow drawn in the frame's corner handle, as a CSS string escape. */
const handleGlyph = `\\${CROP_HANDLE_GLYPH.codePoint.toString(16)}`;
const handleFont = glyphFontOf(CROP_HANDLE_GLYPH.fontFamily);

/**
 * The cropping view: the picture fitted in `room`, with a frame of the screen's shape that the
 * user moves and resizes from its lower right corner. Asked through `controller`, it hands the
 * journey what the frame shows as it stands then.
 */
export function CropFrame(props: {
  readonly picture: Blob;
  /** The screen the wallpaper is for, in device pixels: the frame's shape. */
  readonly screen: PixelSize;
  /** The room the picture is fitted in; null until measured. */
  readonly room: Size | null;
  readonly controller: CropController;
  /** The picture is decoded and shown, at its own size `natural`: the frame can be cropped. */
  readonly onReady: (natural: PixelSize) => void;
}): ReactNode {
  const { picture, screen, room, controller } = props;
  const journey = useCropJourney();
  const theme = useTheme();
  const background = theme.palette.scheme.surface;
  const aspect = screen.width / screen.height;
  const url = useObjectUrl(picture);
  const [natural, setNatural] = useState<Size | null>(null);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  // Read when asked, not when bound: the button is enabled in the same render that shows the
  // picture, and a tap can come before the effects of that render have run.
  const latest = useRef({ crop, natural });
  latest.current = { crop, natural };
  const selection = useRef<HTMLDivElement>(null);

  // The screen turned: the frame takes its new shape around what it showed.
  const [framedAspect, setFramedAspect] = useState(aspect);
  if (framedAspect !== aspect) {
    setFramedAspect(aspect);
    if (natural !== null && crop !== undefined) {
      setCrop(percentOf(reshapedFrame(pixelsOf(crop, natural), natural, aspect), natural));
    }
  }

  // A picture larger than the room (far narrower than the screen) scrolls to the frame once it is
  // shown at its size, and again when the room changes.
  useLayoutEffect(() => {
    if (natural === null || room === null) return;
    selection.current?.parentElement?.scrollIntoView({ block: 'center', inline: 'center' });
  }, [natural, room, aspect]);

  // The cropped picture is made from the frame as it stands when asked, off the page's thread.
  useEffect(
    () =>
      controller.bind(() => {
        const { crop: frame, natural } = latest.current;
        if (natural === null || frame === undefined) {
          journey.crop(null);
          return;
        }
        const area = pixelsOf(frame, natural);
        // A see-through picture is laid on the colour the crop screen shows it on.
        journey.crop({ picture, area, size: screen, background });
      }),
    [background, controller, journey, picture, screen],
  );

  if (url === null) return null;
  const shown = natural !== null && room !== null ? shownPictureSize(room, natural, aspect) : null;
  const smallest = shown === null ? null : smallestFrame(shown, aspect);
  return (
    <Box sx={frameSx(theme)}>
      <ReactCrop
        {...(crop === undefined ? {} : { crop })}
        aspect={aspect}
        keepSelection
        ruleOfThirds={false}
        minWidth={smallest?.width ?? 0}
        minHeight={smallest?.height ?? 0}
        renderSelectionAddon={() => <span ref={selection} />}
        onChange={(_pixels, percent) => {
          setCrop(percent);
        }}
      >
        <Box
          component="img"
          src={url}
          alt="Picture to crop"
          draggable={false}
          // A drag outside the frame must not start a new frame.
          onPointerDown={(event) => {
            event.stopPropagation();
          }}
          onLoad={(event) => {
            const img = event.currentTarget;
            const size = { width: img.naturalWidth, height: img.naturalHeight };
            void decoded(img).then(() => {
              setNatural(size);
              setCrop(initialFrame(size, aspect));
              props.onReady(size);
            });
          }}
          sx={{
            display: 'block',
            ...(shown === null
              ? { maxWidth: '100%', maxHeight: '100%', visibility: 'hidden' }
              : { width: shown.width, height: shown.height, maxWidth: 'none', maxHeight: 'none' }),
          }}
        />
      </ReactCrop>
    </Box>
  );
}

/** Only the lower right corner carries a handle: a white circle with the double arrow. */
function frameSx(theme: Theme) {
  return {
    // Centred where the picture fits the room; from its start where it is larger and scrolls.
    margin: 'auto',
    // The picture is shown at the size given, which may be larger than the room (doubled classes
    // outweigh the cropping view's own rules).
    '& .ReactCrop.ReactCrop, & .ReactCrop__child-wrapper.ReactCrop__child-wrapper > img': {
      maxWidth: 'none',
    },
    // A finger on the picture beside the frame scrolls a picture larger than the room.
    '& .ReactCrop.ReactCrop .ReactCrop__child-wrapper > img': { touchAction: 'pan-x pan-y' },
    '& .ReactCrop__drag-bar, & .ReactCrop__drag-handle': { display: 'none' },
    '& .ReactCrop__crop-selection': {
      animation: 'none',
      backgroundImage: 'none',
      border: '1px solid #fff',
    },
    '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: 26,
      height: 26,
      borderRadius: '50%',
      border: 'none',
      backgroundColor: '#fff',
      transform: 'translate(50%, 50%) rotate(-30deg)',
      '&::after': {
        content: `"${handleGlyph}"`,
        fontFamily: handleFont.cssFamily,
        fontWeight: handleFont.weight,
        fontSize: 20,
        lineHeight: 1,
        color: theme.palette.scheme.onSecondary,
      },
      // A finger-sized target around the small circle.
      '&::before': { content: '""', position: 'absolute', inset: -10 },
    },
  } as const;
}

/** The largest frame of the screen's shape, centred on the picture, in percent of the picture. */
export function initialFrame(picture: Size, aspect: number): PercentCrop {
  return percentOf(largestFrame(picture, aspect), picture);
}

function percentOf(area: PixelRect, picture: Size): PercentCrop {
  return {
    unit: '%',
    x: (area.x / picture.width) * 100,
    y: (area.y / picture.height) * 100,
    width: (area.width / picture.width) * 100,
    height: (area.height / picture.height) * 100,
  };
}

function pixelsOf(frame: PercentCrop, picture: Size): PixelRect {
  return {
    x: (frame.x / 100) * picture.width,
    y: (frame.y / 100) * picture.height,
    width: (frame.width / 100) * picture.width,
    height: (frame.height / 100) * picture.height,
  };
}

/** Resolves once the picture is decoded and can be drawn (at once where the browser cannot tell). */
function decoded(img: HTMLImageElement): Promise<void> {
  const decode = (img as Partial<Pick<HTMLImageElement, 'decode'>>).decode;
  return typeof decode === 'function' ? decode.call(img).catch(() => undefined) : Promise.resolve();
}
