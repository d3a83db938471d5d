import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CROP_HANDLE_GLYPH } from '../../app_format/icon_faces';
import { usePlatform } from '../platform/platform_context';
import { glyphFontOf } from '../builder_base/widgets/activity_frame/icon_glyph_fonts';
import { centredAreaOfShape, type PixelSize } from '../platform/image_cropper';
import { CropButton } from './crop_buttons';
import { CropController } from './crop_controller';
import { useCropCubit } from './photo_page_cubits';
import { fittedSize, type Size } from './zoom_geometry';

/** Black at alpha 100 of 255. */
const barColor = 'rgba(0, 0, 0, 0.392)';
/** The double arrow drawn in the frame's corner handle, as a CSS string escape. */
const handleGlyph = `\\${CROP_HANDLE_GLYPH.codePoint.toString(16)}`;
const handleFont = glyphFontOf(CROP_HANDLE_GLYPH.fontFamily);

/** The screen the wallpaper is for: its shape, and its size in device pixels. */
function screenShape(): { readonly aspect: number; readonly pixels: PixelSize } {
  const { width, height } = window.screen;
  const ratio = window.devicePixelRatio || 1;
  const w = width > 0 ? width : window.innerWidth;
  const h = height > 0 ? height : window.innerHeight;
  return { aspect: w / h, pixels: { width: Math.round(w * ratio), height: Math.round(h * ratio) } };
}

/**
 * The body of the crop screen: the picture with a frame of the screen's shape that the user moves
 * and resizes from its lower right corner, and the button that crops it.
 */
export function CropView(props: { readonly imageBytes: Uint8Array }): ReactNode {
  const cubit = useCropCubit();
  const { imageCropper } = usePlatform();
  const theme = useTheme();
  const background = theme.palette.scheme.surface;
  const [controller] = useState(() => new CropController());
  const [cropReady, setCropReady] = useState(false);
  const [shape] = useState(screenShape);
  const [picture] = useState(() => new Blob([new Uint8Array(props.imageBytes)]));
  const [url, setUrl] = useState<string | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [area, setArea] = useState<Size | null>(null);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const place = useRef<HTMLDivElement>(null);
  const latestCrop = useRef(crop);
  latestCrop.current = crop;

  useEffect(() => {
    const made = URL.createObjectURL(picture);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
    };
  }, [picture]);

  useLayoutEffect(() => {
    const el = place.current;
    if (el === null) return undefined;
    const measure = (): void => {
      const rect = el.getBoundingClientRect();
      setArea((old) =>
        old?.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  // The cropped picture is made from the frame as it stands when asked, off the page's thread.
  useEffect(
    () =>
      controller.bind(() => {
        const frame = latestCrop.current;
        if (natural === null || frame === undefined) {
          queueMicrotask(() => {
            cubit.croppingFailed(new Error('The picture is not shown yet'));
          });
          return;
        }
        const region = {
          x: (frame.x / 100) * natural.width,
          y: (frame.y / 100) * natural.height,
          width: (frame.width / 100) * natural.width,
          height: (frame.height / 100) * natural.height,
        };
        // A see-through picture is laid on the colour the crop screen shows it on.
        imageCropper.crop(picture, region, shape.pixels, background).then(
          (cropped) => cubit.saveCroppedImage(cropped),
          (error: unknown) => {
            cubit.croppingFailed(error);
          },
        );
      }),
    [background, controller, cubit, imageCropper, natural, picture, shape],
  );

  const shown = natural !== null && area !== null ? fittedSize(area, natural) : null;

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ height: 16, flex: '0 0 auto', backgroundColor: barColor }} />
        <Box
          ref={place}
          data-testid="crop-area"
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {url !== null && (
            <Box
              sx={{
                // Only the lower right corner carries a handle: a white circle with the double arrow.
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
              }}
            >
              <ReactCrop
                {...(crop === undefined ? {} : { crop })}
                aspect={shape.aspect}
                keepSelection
                ruleOfThirds={false}
                minWidth={24}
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
                      setCrop(initialFrame(size, shape.aspect));
                      setCropReady(true);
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
          )}
        </Box>
        <Box sx={{ height: 80, flex: '0 0 auto', backgroundColor: barColor }} />
      </Box>
      <CropButton controller={controller} enabled={cropReady} />
    </Box>
  );
}

/** The largest frame of the screen's shape, centred on the picture, in percent of the picture. */
export function initialFrame(picture: Size, aspect: number): PercentCrop {
  const region = centredAreaOfShape(picture, { width: aspect * 1000, height: 1000 });
  return {
    unit: '%',
    x: (region.x / picture.width) * 100,
    y: (region.y / picture.height) * 100,
    width: (region.width / picture.width) * 100,
    height: (region.height / picture.height) * 100,
  };
}

/** Resolves once the picture is decoded and can be drawn (at once where the browser cannot tell). */
function decoded(img: HTMLImageElement): Promise<void> {
  const decode = (img as Partial<Pick<HTMLImageElement, 'decode'>>).decode;
  return typeof decode === 'function' ? decode.call(img).catch(() => undefined) : Promise.resolve();
}
