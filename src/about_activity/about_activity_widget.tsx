/*
 * Draws the about screen in two layers: an outer one with the activity frame, the dimming and the
 * scroll area, and inside it a column of texts and two buttons. The column takes the version and
 * the app's name from the app model, the rest from the activity's own model. One button hands the
 * developer's address to the platform's URL launcher, the other pushes the privacy policy as a web
 * view route within the app.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppModel } from '../builder_base/scope/app_model_context';
import { usePlatform } from '../platform/platform_context';
import { developerLog } from '../builder_base/helpers/log';
import { openExternalUrl } from '../builder_base/helpers/open_external_url';
import type { AboutModel } from '../builder_base/models/about_model';
import { useActivityScreens } from '../builder_base/activities/activity_screens';
import { pageRoute } from '../builder_base/navigation/navigator';
import { useNavigator } from '../builder_base/navigation/navigator_context';
import { BaseActivityWidget } from '../builder_base/widgets/activity_frame/base_activity_widget';
import { ScrollbarView } from '../builder_base/widgets/scrollbar/scrollbar_view';
import { ScrollController } from '../gallery_utilities/scroll_controller';
import { TINT_OPACITY } from '../builder_base/theme/readable_colors';
import { RUNTIME_LANGUAGE } from '../platform/runtime_language';

/** The about screen: version, name, publisher, the developer's page and the privacy policy. */
export function AboutActivityWidget(props: { readonly model: AboutModel }): ReactNode {
  const { model } = props;
  // useState keeps the first controller for as long as the screen is mounted; one built directly
  // in the body would be replaced on each render.
  const [scrollController] = useState(() => new ScrollController());
  // The 45% black layer is there to keep the text readable over a background image; without an
  // image the area stays transparent.
  return (
    <BaseActivityWidget model={model}>
      <Box
        data-about-area=""
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: model.backgroundImage === undefined ? 'transparent' : 'rgba(0, 0, 0, 0.45)',
        }}
      >
        <ScrollbarView controller={scrollController} sx={{ position: 'absolute', inset: 0 }}>
          <TopArea model={model} />
        </ScrollbarView>
      </Box>
    </BaseActivityWidget>
  );
}

/**
 * A gap of fixed height: it neither grows nor shrinks when the column is short of room.
 */
const gap = (height: number) => <Box aria-hidden sx={{ height, flex: '0 0 auto' }} />;
/** Shares the height the content leaves free, by weight. */
const flexibleGap = (weight: number) => <Box aria-hidden sx={{ flex: `${String(weight)} 0 0` }} />;

/**
 * The flexible gaps weigh 1, 3 and 1, so with 100 px left free 20 go above the developer's button
 * and 80 below the description line. When the content is taller than the screen they shrink to
 * nothing and the column scrolls.
 */
function TopArea(props: { readonly model: AboutModel }): ReactNode {
  const { model } = props;
  const appModel = useAppModel();
  const theme = useTheme();
  const navigator = useNavigator();
  // Renamed with a capital because JSX takes a lower-case tag for an HTML element.
  const { internalWebView: WebPage } = useActivityScreens();
  const { urlLauncher } = usePlatform();
  const { textTheme, palette, readableColors } = theme;
  const secondary = palette.scheme.secondary;
  // The secondary colour where it reads on its own tint, else an accent of the scheme that does.
  const buttonText = readableColors.tintedButton.text;
  return (
    // At least as high as the screen, so the free height goes to the flexible gaps.
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {gap(32)}
      <Box lang={RUNTIME_LANGUAGE} sx={{ ...textTheme.labelSmall }}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Box>
      {gap(24)}
      <Box
        component="h1"
        sx={{ ...textTheme.headlineMedium, color: palette.scheme.onBackground, m: 0, px: 2, pb: 2 }}
      >
        {appModel.appName}
      </Box>
      {gap(4)}
      <Box sx={{ ...textTheme.headlineSmall, px: 2, pb: 2 }}>{model.publisherName}</Box>
      {flexibleGap(1)}
      {gap(8)}
      <Button
        variant="text"
        lang={RUNTIME_LANGUAGE}
        onClick={() => {
          // A click handler's promise is awaited by nobody, so a failure is caught here; it would
          // otherwise end as an unhandled rejection. It is logged and the screen stays as it is.
          openExternalUrl(model.developerPageUrl, urlLauncher, navigator.taps).catch((error: unknown) => {
            developerLog(error instanceof Error ? error.message : String(error));
          });
        }}
        sx={{
          ...textTheme.labelLarge,
          color: buttonText,
          backgroundColor: alpha(secondary, TINT_OPACITY),
          border: `1px solid ${secondary}`,
          borderRadius: 9999,
          px: '40px',
          py: '20px',
          '&:hover': { backgroundColor: alpha(secondary, 0.35) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      {/* The description line, empty in every app so far; it keeps its line. */}
      <Box aria-hidden sx={{ ...textTheme.bodyMedium, px: 2 }}>
        {'\u200b'}
      </Box>
      {gap(32)}
      {flexibleGap(3)}
      {flexibleGap(1)}
      {gap(8)}
      <ButtonBase
        onClick={() => {
          // The web view gets the about screen's own model along with the address. The result of
          // the push is not waited for.
          void navigator.push(pageRoute(() => <WebPage url={model.privacyPolicyUrl} model={model} />));
        }}
        sx={{ px: '8px', py: '15px', borderRadius: 1 }}
      >
        <Box
          component="span"
          lang={RUNTIME_LANGUAGE}
          sx={{ ...textTheme.titleMedium, textDecoration: 'underline' }}
        >
          Terms &amp; Conditions
        </Box>
      </ButtonBase>
      {gap(10)}
      {gap(10)}
    </Box>
  );
}
