/// <reference types="vitest/config" />
import { statSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type LogLevel, type Plugin, type Rollup, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppDescription } from './app_format/app_description_schema';
import { INSTALL_ICONS } from './scripts/generate/app_icons.ts';
import { madeIconsOf, webAppManifest } from './scripts/generate/web_app_manifest.ts';
import { appDescriptionModule, checkedDescriptionText } from './scripts/vite/app_description_module.ts';
import {
  appDirFromEnvironment,
  generatedDescriptionFile,
} from './scripts/generate/generated_description_file.ts';
import {
  REACHABILITY_CHECK_ORIGIN,
  contentSecurityPolicyPlugin,
  originOf,
} from './scripts/vite/content_security_policy.ts';
import { framingHeadersPlugin } from './scripts/vite/framing_headers.ts';
import { descriptionWatchPlugin } from './scripts/vite/description_watch.ts';
import { iconFontSubsetPlugin } from './scripts/vite/icon_font_subset.ts';
import { launcherIconsPlugin } from './scripts/vite/launcher_icons_plugin.ts';
import { installScreenshotsPlugin } from './scripts/vite/install_screenshots_plugin.ts';
import { keepAppDescriptionPrivate } from './scripts/vite/keep_app_description_private.ts';
import { pictureVersion } from './scripts/vite/picture_version.ts';
import {
  publishedFilesOf,
  publishedFilesPlugin,
  type PublishedFile,
} from './scripts/vite/published_files.ts';
import { prerenderFirstScreenPlugin } from './scripts/vite/prerender_first_screen.ts';
import { firstScreenFacesPlugin } from './scripts/vite/first_screen_faces.ts';
import { inlinePageIconPlugin } from './scripts/vite/inline_page_icon.ts';
import { scriptsAfterFirstPicturesPlugin } from './scripts/vite/scripts_after_first_pictures.ts';
import { consentChoiceKey } from './src/platform/consent_form_browser.ts';
import { adReporterServerUrlFor, adReportingOrigin } from './scripts/reporting_server/ad_reporter_address.ts';
import { startReportingServer } from './scripts/reporting_server/reporting_server.ts';
import { adNetworksOf, descriptionWithoutAds, reportsAdImpressions } from './scripts/vite/build_ads.ts';
import {
  DEV_SERVER_PORT,
  devReportingPort,
  loopbackOrigins,
} from './scripts/reporting_server/reporting_ports.ts';

const appDir = appDirFromEnvironment();
const descriptionFile = generatedDescriptionFile(appDir);

function checkedDescription(): AppDescription {
  return JSON.parse(checkedDescriptionText(descriptionFile, appDir)) as AppDescription;
}

// The development server asks at every request, and the description may change meanwhile.
let published: { readonly at: number; readonly files: readonly PublishedFile[] } | undefined;
function publishedFiles(): readonly PublishedFile[] {
  const at = statSync(descriptionFile, { throwIfNoEntry: false })?.mtimeMs ?? 0;
  if (published?.at !== at) published = { at, files: publishedFilesOf(checkedDescription()) };
  return published.files;
}

/** The published pictures and their copies, which the pictures' version is made of. */
function publishedPictures(): string[] {
  return publishedFiles()
    .map((file) => file.url)
    .filter((url) => url.startsWith('downloaded_assets/') || url.startsWith('thumbnails/'));
}

// Installable and offline after the first visit: the app shell is precached; pictures and
// thumbnails are kept as they are first seen (src/service_worker/).
function installableApp(description: AppDescription): Plugin[] {
  // The worker is made by a build of its own, which would print at its own level.
  let logLevel: LogLevel = 'info';
  const pageLogLevel: Plugin = {
    name: 'page-log-level',
    apply: 'build',
    configResolved(config) {
      logLevel = config.logLevel ?? 'info';
    },
  };
  const workerLogLevel: Plugin = { name: 'worker-log-level', config: () => ({ logLevel }) };
  const worker = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/service_worker',
    filename: 'sw.ts',
    // The app registers the worker itself, so a refused registration is logged, not thrown.
    injectRegister: false,
    manifest: webAppManifest(description),
    injectManifest: {
      // The install icons too, which the manifest names (the build made them public files).
      globPatterns: ['**/*.{js,css,html,woff2,svg}', ...INSTALL_ICONS.map((icon) => icon.file)],
      // Latin Extended letters are fetched when a text has them; none of the app's own texts
      // needs them, so the install does not fetch them for nothing.
      globIgnores: ['downloaded_assets/**', 'thumbnails/**', 'assets/*-latin-ext-*.woff2'],
      rollupFormat: 'iife',
      buildPlugins: { vite: [workerLogLevel] },
    },
  });
  return [pageLogLevel, ...worker];
}

/** The origins of the pages the app opens inside itself: the about screens' privacy policies. */
function inAppPageOrigins(description: AppDescription): string[] {
  const origins = description.activities.flatMap((activity) =>
    activity.kind === 'about' ? [originOf(activity.privacyPolicyUrl)] : [],
  );
  return [...new Set(origins)];
}

// `npm start` runs the local reporting server beside the app, which reports to it.
function reportingServerBesideDevServer(description: AppDescription): Plugin {
  return {
    name: 'reporting-server-beside-dev-server',
    apply: 'serve',
    configureServer(server) {
      // Only beside a server of our own: test runners start Vite without one.
      const { httpServer } = server;
      if (httpServer === null || process.env.VITEST !== undefined) return;
      const { appId, signingKey } = description.adReporter;
      const port = devReportingPort(process.env);
      // Once listening, where the page is known: `--port`, or the next free port, moves it.
      httpServer.once('listening', () => {
        const address = httpServer.address();
        const pagePort = typeof address === 'object' && address !== null ? address.port : DEV_SERVER_PORT;
        startReportingServer({
          apps: [{ appId, signingKey }],
          port,
          allowedOrigins: loopbackOrigins(pagePort),
        }).then(
          (reporting) => {
            httpServer.once('close', () => void reporting.close());
            server.config.logger.info(`  Reporting server: http://127.0.0.1:${reporting.port}/`);
          },
          (error: unknown) => {
            server.config.logger.warn(`  Reporting server not started on port ${port}: ${String(error)}`);
          },
        );
      });
    },
  };
}

// The browser's bar takes the app's own colour before any script runs, as the manifest says.
function pageThemeColour(description: () => AppDescription): Plugin {
  return {
    name: 'page-theme-colour',
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta name="theme-color" content=")[^"]*(")/,
        `$1${webAppManifest(description()).theme_color}$2`,
      ),
  };
}

// The page is in its content's language from the first byte; the runtime's own texts say theirs.
function pageLanguage(description: () => AppDescription): Plugin {
  return {
    name: 'page-language',
    transformIndexHtml: (html) =>
      html.replace(/<html lang="[^"]*"/, `<html lang="${webAppManifest(description()).lang}"`),
  };
}

// The start-up's code comes in stages that the entry imports one after the other, each evaluated
// in a task of its own, and the first screen waits for the ads start-up, a chunk of its own too:
// the page fetches all of them beside the entry instead of one after the other.
function preloadStartUpChunks(): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
        const ads = [...chunks.values()].find((chunk) =>
          chunk.facadeModuleId?.endsWith('/services/ads/start_ads.ts'),
        );
        // The entry and its own static imports the build preloads already.
        const preloaded = new Set(entry === undefined ? [] : [entry.fileName, ...entry.imports]);
        const wanted = new Set<string>();
        const add = (fileName: string): void => {
          const chunk = chunks.get(fileName);
          if (chunk === undefined || wanted.has(fileName) || preloaded.has(fileName)) return;
          wanted.add(fileName);
          chunk.imports.forEach(add);
        };
        entry?.dynamicImports.forEach(add);
        if (ads !== undefined) add(ads.fileName);
        return {
          html,
          tags: [...wanted].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

// The simulated ad networks of the browser tests' build leave interstitials unfilled unless a
// test's page asks for them (`?adNoFill=`), so journeys that are not about ads meet none.
const adSimulationDefaults: Readonly<Record<string, string>> = { test: 'adNoFill=interstitial' };

export default defineConfig(async ({ command, mode }): Promise<UserConfig> => {
  // Read again when the development server has checked an edited description.
  let description = checkedDescription();
  const adNetworks = adNetworksOf(mode, process.env);
  const asBuilt = adNetworks === 'none' ? descriptionWithoutAds : undefined;
  const reporterServerUrl = adReporterServerUrlFor(mode, process.env);
  return {
    // Relative base: the build works from any folder of a static host.
    base: './',
    // Screens are addressed by the fragment, so no address needs the page as a fallback: an
    // asset that is missing is a 404, never the app's HTML.
    appType: 'mpa',
    plugins: [
      react(),
      appDescriptionModule(descriptionFile, appDir, asBuilt),
      // Not under the test runner, whose server serves no page.
      ...(process.env.VITEST === undefined
        ? [
            descriptionWatchPlugin({
              appDir,
              descriptionFile,
              onAccepted: () => {
                description = checkedDescription();
              },
            }),
          ]
        : []),
      keepAppDescriptionPrivate(),
      framingHeadersPlugin(),
      publishedFilesPlugin({ appDir, files: publishedFiles }),
      iconFontSubsetPlugin({ stylesheet: 'src/styles/fonts.css', description: () => description }),
      reportingServerBesideDevServer(description),
      pageThemeColour(() => description),
      pageLanguage(() => description),
      preloadStartUpChunks(),
      // Before the policy, which hashes the page's inline script and styles as they end up.
      prerenderFirstScreenPlugin({
        plugins: () => [react(), appDescriptionModule(descriptionFile, appDir, asBuilt)],
        // A first start shows the consent form, painted from the page with the screen.
        consentKey: consentChoiceKey,
      }),
      // After the first screen is in the page, whose rules say which faces it draws.
      firstScreenFacesPlugin(),
      inlinePageIconPlugin(),
      ...installableApp(description),
      // After the start-up's preloads, the first screen and the manifest's link are in the page.
      scriptsAfterFirstPicturesPlugin(),
      // The manifest's icons that the app's folder does not hold.
      launcherIconsPlugin({ appDir, icons: () => madeIconsOf(description) }),
      installScreenshotsPlugin({ appDir, description: () => description }),
      contentSecurityPolicyPlugin({
        get connect() {
          return [
            adReportingOrigin(description.adReporter.serverUrl, mode, process.env),
            REACHABILITY_CHECK_ORIGIN,
            // The in-app web view checks that the pages it opens can be reached.
            ...inAppPageOrigins(description),
          ];
        },
        // The browser tests' build (mode "test") reaches loopback servers; a release does not.
        loopback: mode !== 'production',
      }),
    ],
    define: {
      'import.meta.env.VITE_AD_REPORTER_SERVER_URL': JSON.stringify(reporterServerUrl ?? ''),
      'import.meta.env.VITE_AD_NETWORKS': JSON.stringify(adNetworks),
      'import.meta.env.VITE_AD_IMPRESSION_REPORTS': JSON.stringify(
        reportsAdImpressions(adNetworks, description.adReporter.serverUrl, reporterServerUrl),
      ),
      'import.meta.env.VITE_AD_SIMULATION': JSON.stringify(adSimulationDefaults[mode] ?? ''),
      __PICTURES_VERSION__: JSON.stringify(
        command === 'build' ? await pictureVersion(appDir, publishedPictures()) : 'dev',
      ),
    },
    // Not the app's folder, which holds more than the app (published_files.ts).
    publicDir: false,
    // Each app builds into its own folder, so two apps can be built and served side by side; the
    // browser tests' builds (mode "test") into folders of their own, so `dist/` is always what
    // `npm run build` made.
    build: {
      outDir: `${mode === 'test' ? 'dist-test' : 'dist'}${
        appDir === appDirFromEnvironment({}) ? '' : `-${path.basename(appDir)}`
      }`,
      // A font inlined into the style sheet is fetched whether or not a text needs it; the cut icon
      // face is inlined on purpose (scripts/vite/icon_font_subset.ts).
      assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
      // The first screen is drawn at build time on purpose: the time its hook takes is no news.
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
    server: {
      host: '127.0.0.1',
      port: DEV_SERVER_PORT,
      // The builds of every app, the tests' included: a build written while a page is open is
      // not the app's source.
      watch: { ignored: ['**/dist/**', '**/dist-*/**'] },
    },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'app_format/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['src/test_setup.ts'],
      // Every test by name, also for one file (`npm test` asks for dots).
      reporters: ['tree'],
    },
  };
});
