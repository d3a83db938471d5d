// Draws the first screen at build time, so a phone paints it from the page's HTML before any
// script has run; the app then hydrates it. Only the build calls this (in Node).
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prerenderToNodeStream } from 'react-dom/static';
import {
  AppointmentRepository,
  disabledSimplybookApiConfig,
} from '../builder_base/services/dormant/appointments';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { FakeSessionHistory } from '../platform/fakes/fake_session_history';
import { buildAppModel } from './app_model_builder';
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
}

// The app's default style cache key, so the client's cache takes the rules as already inserted.
const STYLE_KEY = 'css';

export async function prerenderFirstScreen(): Promise<PrerenderedScreen> {
  const appModel = buildAppModel();
  // Nothing is stored, nothing answers: the screen as every device first draws it.
  const platform = createFakePlatform({ history: new FakeSessionHistory(null) });
  platform.deviceInfo.locales = [];
  const appointmentRepository = new AppointmentRepository(disabledSimplybookApiConfig, () =>
    platform.preferences.getInstance(),
  );
  const cache = createCache({ key: STYLE_KEY });
  // Rules are collected in the cache instead of written beside each element.
  cache.compat = true;
  // Waits for the parts whose code is fetched on first use (a drawer, say), so all of it is drawn.
  const { prelude } = await prerenderToNodeStream(
    <CacheProvider value={cache}>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} platform={platform} />
    </CacheProvider>,
  );
  let html = '';
  for await (const chunk of prelude) html += String(chunk);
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
    // The title is the page's own; React puts its title in the head when it takes over.
    html: html.replace(/<title>[^<]*<\/title>/g, ''),
    styleElement: `<style data-emotion="${STYLE_KEY} ${names.join(' ')}">${css}</style>`,
  };
}
