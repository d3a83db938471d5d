// Draws the first screen at build time, so a phone paints it from the page's HTML before any
// script has run; the app then hydrates it. Only the build calls this (in Node).
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prerenderToNodeStream } from 'react-dom/static';
import { GalleryModel } from '../builder_base/models/gallery_model';
import { PaintedAheadContext, type PaintedAheadSize } from '../builder_base/scope/painted_ahead';
import { asksForConsent } from '../builder_base/services/ads/gdpr_consent';
import { consentFormMarkup, consentFormStyleElement } from '../platform/consent_form_markup';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { FakeSessionHistory } from '../platform/fakes/fake_session_history';
import { buildAppModel } from './app_model_builder';
import { galleriesOf } from './first_screen_pictures';
import { createAppServices } from './app_services';
import type { AppModel } from '../builder_base/models/app_model';
import { MyApp } from './my_app';

export { RIGHT_TO_LEFT_LANGUAGES } from './helpers/supported_locales_helper';

export interface PrerenderedScreen {
  /** The route drawn: the app's first screen. */
  readonly route: string;
  readonly title: string;
  /** The markup of the app's root element. */
  readonly html: string;
  /** The style element with every rule the markup uses, as the app's style cache takes it over. */
  readonly styleElement: string;
  /**
   * Screens opened by their address that the page paints from its HTML until the app has drawn
   * them: each gallery's first screen, as the markup of the root element. Their rules are in
   * `styleElement` too.
   */
  readonly addressScreens: readonly { readonly route: string; readonly html: string }[];
  /**
   * The consent form a first start shows before any script has run, when the ads start-up asks
   * for consent: its markup and its style element.
   */
  readonly consentForm: { readonly html: string; readonly styleElement: string } | null;
}

// The app's default style cache key, so the client's cache takes the rules as already inserted.
const STYLE_KEY = 'css';

/**
 * The grid of a common phone's screen (412 × 915, less the app bar above and the banner below):
 * a gallery drawn ahead of time holds the tiles that fill it, and a taller screen shows the
 * next row's tones until the app draws it.
 */
const PHONE_GRID: PaintedAheadSize = { width: 412, height: 780 };

export async function prerenderFirstScreen(): Promise<PrerenderedScreen> {
  const appModel = buildAppModel();
  // Every gallery's screen is drawn below, each with its pictures.
  await Promise.all(galleriesOf(appModel).map((gallery) => gallery.contentSource.load()));
  const cache = createCache({ key: STYLE_KEY });
  // Rules are collected in the cache instead of written beside each element.
  cache.compat = true;
  const html = await drawn(appModel, cache, null);
  const galleries = appModel.activityList.filter((activity) => activity.model instanceof GalleryModel);
  const addressScreens = [];
  for (const { model } of galleries) {
    const markup = await drawn(appModel, cache, model.route);
    addressScreens.push({ route: model.route, html: markup });
  }
  const names: string[] = [];
  let css = '';
  for (const [name, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    names.push(name);
    css += rules;
  }
  return {
    route: appModel.dashboardRoute,
    title: appModel.appName,
    html,
    styleElement: `<style data-emotion="${STYLE_KEY} ${names.join(' ')}">${css}</style>`,
    addressScreens,
    consentForm: asksForConsent(appModel)
      ? { html: consentFormMarkup(appModel.consentFormConfig), styleElement: consentFormStyleElement() }
      : null,
  };
}

/** The root's markup with the app opened at `address` (the first screen for none). */
async function drawn(appModel: AppModel, cache: EmotionCache, address: string | null): Promise<string> {
  // Nothing is stored, nothing answers: the screen as every device first draws it. Each drawing is
  // an app start of its own, with services of its own.
  const platform = createFakePlatform({ history: new FakeSessionHistory(address) });
  platform.deviceInfo.locales = [];
  const app = (
    <CacheProvider value={cache}>
      <MyApp appModel={appModel} services={createAppServices(platform)} platform={platform} />
    </CacheProvider>
  );
  // Waits for the parts whose code is fetched on first use (a drawer, say), so all of it is drawn.
  const { prelude } = await prerenderToNodeStream(
    address === null ? app : <PaintedAheadContext value={PHONE_GRID}>{app}</PaintedAheadContext>,
  );
  let html = '';
  for await (const chunk of prelude) html += String(chunk);
  // The title is the page's own; React puts its title in the head when it takes over.
  return html.replace(/<title>[^<]*<\/title>/g, '');
}
