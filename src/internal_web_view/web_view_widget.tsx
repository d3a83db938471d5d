import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { usePlatform } from '../platform/platform_context';
import { developerLog } from '../builder_base/helpers/log';
import { openExternalUrl } from '../builder_base/helpers/open_external_url';
import { useNavigator } from '../builder_base/navigation/navigator_context';
import { useCubitState } from '../builder_base/state/cubit_hooks';
import { progressColor } from '../gallery_utilities/progress_color';
import { pullSettings } from '../platform/pull_settings';
import { PullIndicator } from '../gallery_utilities/pull_indicator';
import type { PullToRefreshController, PullToRefreshPhase, WebViewEvents } from '../platform/platform';
import { internalWebViewCubitContext, type InternalWebViewCubit } from './internal_web_view_cubit';
import { WebViewRefreshing } from './internal_web_view_state';
import { centredOverlay } from '../builder_base/theme/centred_overlay';
import { ERROR_PAGE_ASSET } from '../../app_format/app_files';

/** The app's page shown in place of one that cannot be loaded. */
export const errorPageAsset = ERROR_PAGE_ASSET;
export const errorPageName = 'web_view_error.html';

/**
 * How the page reacts to its web view: the spinner's state, the error page, and the new windows
 * the page asks for, which `openOutside` opens outside the app.
 */
export function webViewEventsFor(
  cubit: InternalWebViewCubit,
  isShown: () => boolean,
  openOutside: (url: string) => void,
): WebViewEvents {
  const refreshed = (): void => {
    if (!cubit.isClosed) void cubit.refreshed();
  };
  return {
    onWebViewCreated(controller) {
      cubit.webViewController = controller;
    },
    onProgressChanged(_controller, progress) {
      if (cubit.isClosed) return;
      if (progress >= 100) refreshed();
      else cubit.refreshing();
    },
    onLoadStop: refreshed,
    // The server's own answer stays on the screen.
    onReceivedHttpError: refreshed,
    onReceivedError(controller, request, error) {
      // Pictures and scripts of a page, and failures the engine cannot name, change nothing.
      if (!request.isForMainFrame || error.type === 'unknown') return;
      developerLog(`The page ${request.url} cannot be loaded: ${error.description}`);
      // The error page never replaces itself.
      if (!(controller.getUrl() ?? '').includes(errorPageName)) {
        try {
          controller.loadAssetFile(errorPageAsset);
        } catch (failure) {
          developerLog(`The error page cannot be shown: ${String(failure)}`);
        }
      }
      if (isShown()) refreshed();
    },
    onCreateWindow(_controller, request) {
      if (isShown()) openOutside(request.url);
    },
  };
}

/** The platform web view for `url`, with a centred spinner while a page loads. */
export function WebViewWidget(props: { readonly url: string; readonly title: string }): ReactNode {
  const { url, title } = props;
  const { webViews, urlLauncher } = usePlatform();
  const navigator = useNavigator();
  const cubit = internalWebViewCubitContext.useCubit();
  const state = useCubitState(cubit);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    let shown = true;
    // As a browser opens a new window: outside the app, web addresses only, no second tap.
    const openOutside = (address: string): void => {
      openExternalUrl(address, urlLauncher, navigator.taps).catch((error: unknown) => {
        developerLog(error instanceof Error ? error.message : String(error));
      });
    };
    const remove = webViews.create(
      element,
      { url, title, pullToRefresh: cubit.pullToRefreshController },
      webViewEventsFor(cubit, () => shown, openOutside),
    );
    return () => {
      shown = false;
      remove();
    };
  }, [url, title, cubit, webViews, urlLauncher, navigator]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box ref={host} data-web-view="" sx={{ position: 'absolute', inset: 0 }} />
      {cubit.pullToRefreshController !== null && (
        <WebViewPullIndicator controller={cubit.pullToRefreshController} />
      )}
      {state instanceof WebViewRefreshing && (
        <Box
          sx={{
            ...centredOverlay,
            pointerEvents: 'none',
            // Its own layer, so the spinning repaints nothing else.
            willChange: 'transform',
          }}
        >
          <CircularProgress aria-label="Loading" sx={{ color: progressColor }} />
        </Box>
      )}
    </Box>
  );
}

function usePullPhase(controller: PullToRefreshController): PullToRefreshPhase {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.phase,
    () => controller.phase,
  );
}

/** The pull-to-refresh circle: follows the pull, then spins until the reload has ended. */
function WebViewPullIndicator(props: { readonly controller: PullToRefreshController }): ReactNode {
  const phase = usePullPhase(props.controller);
  if (phase.kind === 'idle') return null;
  return (
    <PullIndicator
      extent={phase.kind === 'pulling' ? phase.extent : pullSettings.displacement}
      spinning={phase.kind === 'refreshing'}
    />
  );
}
