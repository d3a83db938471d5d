import { useContext, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { usePictureTone } from '../../../gallery_utilities/picture_tone';
import { widePictureSources } from '../../../gallery_utilities/thumbnail_sources';
import { argbToCss } from '../../theme/color';
import { cssFontFamily } from '../../theme/css_text';
import { IconGlyph } from '../activity_frame/icon_glyph';
import type { CardIconTheme, CardTextStyle } from './card_style';
import type { DashboardCard } from './dashboard_card';
import { TileWidthShareContext } from './tile_width_share';
import { INSET_FOCUS_RING_ATTRIBUTE } from '../../theme/focus_and_motion';
import { argbOfTone, captionHalo } from './caption_halo';
import { composited } from '../../../../app_format/color_contrast';
import { TAP_TARGET_ATTRIBUTE } from '../../../../app_format/built_page';
import { CardIndexContext, useKeptTap } from '../../scope/kept_tap';
import { RUNTIME_LANGUAGE } from '../../../platform/runtime_language';
import { useImageSources } from '../../helpers/image_sources';

/** Text size of a caption line whose style names none. */
const DEFAULT_FONT_SIZE = 14;
/** Icon size when the card's icon theme names none. */
const DEFAULT_ICON_SIZE = 30;
const CAPTION_MIN_HEIGHT = 67;
const CAPTION_GAP = 2.5;
const CAPTION_FILL = 0x00f1f7f5;
/** Vertical alignment 0.2 on -1 (top) … 1 (bottom): 60 % of the free height above the icon. */
const ICON_DOWN_SHARE = 0.6;

export function cardTextSx(style: CardTextStyle) {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontWeight: style.fontWeight,
    fontSize: style.fontSize ?? DEFAULT_FONT_SIZE,
    // Drawn in its own colour even when that is invisible: the text still reads out.
    color: argbToCss(style.color),
    lineHeight: 1.2,
    overflowWrap: 'anywhere',
  } as const;
}

function opaqueOverWhite(argb: number): number {
  return composited(argb, 0xffffffff);
}

export function iconBoxWidth(theme: CardIconTheme): number {
  return (theme.size ?? DEFAULT_ICON_SIZE) + 5;
}

function CardIcon(props: { readonly card: DashboardCard }): ReactNode {
  const { icon, iconTheme } = props.card;
  if (icon === undefined) return null;
  const size = iconTheme.size ?? DEFAULT_ICON_SIZE;
  return (
    <Box data-card-icon="" sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: `calc((100% - ${size}px) * ${ICON_DOWN_SHARE})`,
          transform: 'translateX(-50%)',
          minWidth: iconBoxWidth(iconTheme),
          height: size,
          display: 'flex',
          justifyContent: 'center',
          opacity: iconTheme.opacity,
        }}
      >
        <IconGlyph icon={icon} size={size} color={argbToCss(iconTheme.color)} />
      </Box>
    </Box>
  );
}

/**
 * How a card asks for its picture: `first` (the top card) at once and at high priority, alone on
 * the page's painted screen until it is painted; `onScreen` at once, behind it (the browser would
 * raise every picture on screen to high, and they would share the link equally); `later` when it
 * comes near the screen.
 */
export type CardPictureLoading = 'first' | 'onScreen' | 'later';

const PICTURE_FETCH: Readonly<
  Record<CardPictureLoading, { readonly loading: 'eager' | 'lazy'; readonly fetchPriority?: 'high' | 'low' }>
> = {
  first: { loading: 'eager', fetchPriority: 'high' },
  onScreen: { loading: 'eager', fetchPriority: 'low' },
  later: { loading: 'lazy' },
};

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** A card that opens nothing is a disabled button; one that opens an address is a link to it. */
function cardAction(onTap: (() => void) | undefined, href: string | undefined) {
  if (onTap === undefined) return { disabled: true } as const;
  if (href === undefined) return { onClick: onTap } as const;
  return {
    component: 'a',
    href,
    // The app's launcher opens it, outside the app and with the pause after a launch.
    onClick: (event: MouseEvent) => {
      event.preventDefault();
      onTap();
    },
  } as const;
}

/**
 * A dashboard card: its fill and shape, the picture cropped to cover it under an ink ripple,
 * the icon and the caption strip at the bottom; the border line is drawn over the picture.
 */
export function DashboardCardView(props: {
  readonly card: DashboardCard;
  readonly kind: string;
  readonly onTap?: (() => void) | undefined;
  /** When the picture is fetched; `later` when none is given. */
  readonly picture?: CardPictureLoading;
  /** Read after the subtitle, not drawn: what a bare number in it counts. */
  readonly subtitleSpoken?: string;
  /** The card opens this address outside the app: it is a link to it, opened by `onTap`. */
  readonly href?: string;
}): ReactNode {
  const { card } = props;
  const { margin, shape } = card;
  const radius = `${shape.borderRadius}px`;
  const share = useContext(TileWidthShareContext);
  const tone = usePictureTone(card.image);
  const index = useContext(CardIndexContext);
  const tapTarget = index === null ? null : `card-${String(index)}`;
  useKeptTap(tapTarget, props.onTap);
  const sources = card.image === undefined ? undefined : widePictureSources(card.image, share);
  const imageSources = useImageSources(sources);
  // What the title lies on: the picture's tone, else the card's own colour over the page.
  const behind = (tone === undefined ? undefined : argbOfTone(tone)) ?? opaqueOverWhite(card.backgroundColor);
  const titleHalo = captionHalo(card.titleStyle.color, behind);
  return (
    <Box
      data-dashboard-card={props.kind}
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Box
        {...{ [TAP_TARGET_ATTRIBUTE]: tapTarget ?? undefined }}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: radius,
          overflow: 'hidden',
          // Clips the ripple and the picture to the rounded corners in every engine.
          isolation: 'isolate',
          backgroundColor: argbToCss(card.backgroundColor),
        }}
      >
        <ButtonBase
          {...cardAction(props.onTap, props.href)}
          {...{ [INSET_FOCUS_RING_ATTRIBUTE]: '' }}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'block',
            textAlign: 'start',
            // The focus ring follows the card's rounded corners.
            borderRadius: 'inherit',
            '& .MuiTouchRipple-child': { backgroundColor: 'rgba(200, 200, 200, 0.4)' },
            '& .MuiTouchRipple-rippleVisible': { opacity: 1 },
          }}
        >
          {sources !== undefined && (
            <Box
              component="img"
              {...imageSources}
              alt=""
              {...PICTURE_FETCH[props.picture ?? 'later']}
              decoding="async"
              draggable={false}
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                display: 'block',
                // Drawn under the picture until it comes; only opaque pictures have a tone.
                ...(tone === undefined ? {} : { backgroundColor: tone }),
              }}
            />
          )}
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
          >
            <CardIcon card={card} />
            <Box
              data-caption=""
              sx={{
                flex: '0 0 auto',
                minHeight: CAPTION_MIN_HEIGHT,
                boxSizing: 'border-box',
                padding: '8px 15px 15px 15px',
                backgroundColor: argbToCss(CAPTION_FILL),
              }}
            >
              <Box
                component="span"
                sx={{ display: 'block', ...cardTextSx(card.titleStyle), textShadow: titleHalo }}
              >
                {card.title}
              </Box>
              <Box aria-hidden sx={{ height: CAPTION_GAP }} />
              {card.subtitle !== undefined && (
                <Box component="span" sx={{ display: 'block', ...cardTextSx(card.subtitleStyle) }}>
                  {card.subtitle}
                  {props.subtitleSpoken !== undefined && (
                    <Box component="span" lang={RUNTIME_LANGUAGE} sx={visuallyHidden}>
                      {props.subtitleSpoken}
                    </Box>
                  )}
                </Box>
              )}
              {card.subtitle === undefined && props.subtitleSpoken !== undefined && (
                <Box component="span" lang={RUNTIME_LANGUAGE} sx={visuallyHidden}>
                  {props.subtitleSpoken}
                </Box>
              )}
            </Box>
          </Box>
        </ButtonBase>
        {shape.side !== undefined && shape.side.width > 0 && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: radius,
              border: `${shape.side.width}px solid ${argbToCss(shape.side.color)}`,
              pointerEvents: 'none',
            }}
          />
        )}
      </Box>
    </Box>
  );
}
