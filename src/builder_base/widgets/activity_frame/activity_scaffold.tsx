import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useAppModel } from '../../scope/app_model_context';
import { widePictureByDensity } from '../../../gallery_utilities/thumbnail_sources';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { cssUrl } from '../../theme/css_text';
import { BottomBanner } from '../banners/bottom_banner';
import { useRateAppCheckAfterFrame } from '../../services/rate_app/rate_app_check';
import { DrawerPlace, drawerContentOf } from './drawer_place';
import { documentTitle, useDocumentTitle } from '../../navigation/document_title';

/**
 * The model's own theme, or the app's when it has none, laid out in the direction of the
 * app's locale (a right-to-left device gets right-to-left screens).
 */
export function useActivityTheme(model: BaseActivityModel): Theme {
  const appModel = useAppModel();
  const { direction } = useTheme();
  const base = model.theme ?? appModel.globalTheme;
  return useMemo(() => (base.direction === direction ? base : { ...base, direction }), [base, direction]);
}

/**
 * What every activity screen shares around its body: theme, background, drawer, the bottom bar
 * in the bottom safe area, and the screen's accessibility label.
 */
export function ActivityScaffold(props: {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
}): ReactNode {
  const { model } = props;
  useRateAppCheckAfterFrame(model);
  useDocumentTitle(documentTitle(useAppModel().appName, model.title));
  const theme = useActivityTheme(model);
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="main"
        aria-label={model.semanticsLabel}
        sx={{ position: 'absolute', inset: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <ScreenBackground color={theme.themeColors.scaffoldBackground} image={model.backgroundImage} />
        <DrawerPlace content={drawerContentOf(model)}>
          <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{props.children}</Box>
          <Box
            data-bottom-bar=""
            sx={{
              position: 'relative',
              flex: '0 0 auto',
              pb: 'env(safe-area-inset-bottom, 0px)',
              pl: 'env(safe-area-inset-left, 0px)',
              pr: 'env(safe-area-inset-right, 0px)',
            }}
          >
            {model.bannerEnabled ? <BottomBanner model={model} /> : <Box sx={{ width: 0, height: 0 }} />}
          </Box>
        </DrawerPlace>
      </Box>
    </ThemeProvider>
  );
}

/**
 * The build-made copy the screen's density needs; a browser without `image-set()` takes the
 * widest. A path that is not one of the app's pictures draws none.
 */
function backgroundImageOf(image: string) {
  let copies: ReturnType<typeof widePictureByDensity>;
  try {
    copies = widePictureByDensity(image);
  } catch {
    return { backgroundImage: 'none' };
  }
  const widest = copies.at(-1);
  const set = copies.map(({ url, density }) => `${cssUrl(url)} ${String(density)}x`).join(', ');
  return {
    backgroundImage: `image-set(${set})`,
    '@supports not (background-image: image-set(url("x.webp") 1x))': {
      backgroundImage: widest === undefined ? 'none' : cssUrl(widest.url),
    },
  };
}

/** The scaffold colour with the picture over it, cropped to cover; the page is see-through above it. */
function ScreenBackground(props: { readonly color: string; readonly image: string | undefined }): ReactNode {
  const { image } = props;
  return (
    <Box
      aria-hidden
      data-screen-background=""
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: props.color,
        ...(image === undefined
          ? {}
          : {
              ...backgroundImageOf(image),
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }),
      }}
    />
  );
}
