/// <reference types="vitest/config" />
import path from 'node:path';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppDescription } from './app_format/app_description_schema';
import { FAVICON, INSTALL_ICONS } from './scripts/generate/app_icons.ts';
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
import { keepAppDescriptionPrivate } from './scripts/vite/keep_app_description_private.ts';
import { pictureVersion } from './scripts/vite/picture_version.ts';

const appDir = appDirFromEnvironment();
const descriptionFile = generatedDescriptionFile(appDir);

function checkedDescription(): AppDescription {
  return JSON.parse(checkedDescriptionText(descriptionFile, appDir)) as AppDescription;
}

// Installable and offline after the first visit: the app shell is precached; pictures and
// thumbnails are kept as they are first seen (src/service_worker/).
function installableApp(appName: string): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/service_worker',
    filename: 'sw.ts',
    // The app registers the worker itself, so a refused registration is logged, not thrown.
    injectRegister: false,
    includeAssets: [FAVICON.file],
    manifest: {
      name: appName,
      short_name: appName,
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#f7f6f4',
      theme_color: '#e4d0d0',
      icons: INSTALL_ICONS.map((icon) => ({
        src: icon.file,
        sizes: `${icon.size ?? 0}x${icon.size ?? 0}`,
        type: 'image/png',
        ...(icon.purpose === undefined ? {} : { purpose: icon.purpose }),
      })),
    },
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,woff2,svg}'],
      globIgnores: ['downloaded_assets/**', 'thumbnails/**'],
      rollupFormat: 'iife',
    },
  });
}

/** The origins of the pages the app opens inside itself: the about screens' privacy policies. */
function inAppPageOrigins(description: AppDescription): string[] {
  const origins = description.activities.flatMap((activity) =>
    activity.kind === 'about' ? [originOf(activity.privacyPolicyUrl)] : [],
  );
  return [...new Set(origins)];
}

export default defineConfig(async ({ command, mode }): Promise<UserConfig> => {
  const description = checkedDescription();
  return {
    // Relative base: the build works from any folder of a static host.
    base: './',
    // Screens are addressed by the fragment, so no address needs the page as a fallback: an
    // asset that is missing is a 404, never the app's HTML.
    appType: 'mpa',
    plugins: [
      react(),
      appDescriptionModule(descriptionFile, appDir),
      keepAppDescriptionPrivate(),
      ...installableApp(description.appName),
      contentSecurityPolicyPlugin({
        connect: [
          originOf(description.adReporter.serverUrl),
          REACHABILITY_CHECK_ORIGIN,
          // The in-app web view checks that the pages it opens can be reached.
          ...inAppPageOrigins(description),
        ],
        // The browser tests' build (mode "test") reaches loopback servers; a release does not.
        loopback: mode !== 'production',
      }),
    ],
    define: {
      __PICTURES_VERSION__: JSON.stringify(
        command === 'build' ? await pictureVersion(appDir, ['downloaded_assets', 'thumbnails']) : 'dev',
      ),
    },
    publicDir: appDir,
    // Each app builds into its own folder, so two apps can be built and served side by side.
    build: { outDir: appDir === appDirFromEnvironment({}) ? 'dist' : `dist-${path.basename(appDir)}` },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['src/test_setup.ts'],
    },
  };
});
