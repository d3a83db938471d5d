/// <reference types="vitest/config" />
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppDescription } from './app_format/app_description_schema';
import {
  appDirFromEnvironment,
  generatedDescriptionFile,
} from './scripts/generate/generated_description_file';

const appDir = appDirFromEnvironment();
const descriptionFile = generatedDescriptionFile(appDir);

// The generator has checked it; the build only reads it.
function checkedDescriptionText(): string {
  if (!existsSync(descriptionFile)) {
    throw new Error(`${descriptionFile} is missing: run \`npm run generate\` (APP_DIR=${appDir}) first`);
  }
  return readFileSync(descriptionFile, 'utf8');
}

function appName(): string {
  return (JSON.parse(checkedDescriptionText()) as AppDescription).appName;
}

// The runtime imports the checked description as 'virtual:app-description'.
function appDescriptionModule(): Plugin {
  const id = 'virtual:app-description';
  const resolvedId = `\0${id}`;
  return {
    name: 'app-description',
    resolveId: (source) => (source === id ? resolvedId : undefined),
    load(loaded) {
      if (loaded !== resolvedId) return undefined;
      this.addWatchFile(descriptionFile);
      return `export default JSON.parse(${JSON.stringify(checkedDescriptionText())});`;
    },
  };
}

// Installable and offline after the first visit: the app shell is precached; pictures and
// thumbnails are kept as they are first seen, never fetched ahead.
function installableApp(): Plugin[] {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
    includeAssets: ['favicon.svg'],
    manifest: {
      name: appName(),
      short_name: appName(),
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#f7f6f4',
      theme_color: '#e4d0d0',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,svg}'],
      globIgnores: ['downloaded_assets/**', 'thumbnails/**'],
      navigateFallback: 'index.html',
      runtimeCaching: [
        {
          urlPattern: ({ url }) => url.pathname.includes('/thumbnails/'),
          handler: 'CacheFirst',
          options: { cacheName: 'thumbnails', expiration: { maxEntries: 1000 } },
        },
        {
          urlPattern: ({ url }) => url.pathname.includes('/downloaded_assets/'),
          handler: 'CacheFirst',
          options: { cacheName: 'pictures', expiration: { maxEntries: 300 } },
        },
      ],
    },
  });
}

// The app's folder is the public folder (pictures, thumbnails, error page), but its
// description is build input, not something to publish.
function keepAppDescriptionPrivate(): Plugin {
  let outDir = 'dist';
  return {
    name: 'keep-app-description-private',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0]?.endsWith('/app.json') === true) {
          res.statusCode = 404;
          res.end();
          return;
        }
        next();
      });
    },
    closeBundle() {
      rmSync(path.join(outDir, 'app.json'), { force: true });
    },
  };
}

export default defineConfig({
  // Relative base: the build works from any folder of a static host.
  base: './',
  plugins: [react(), appDescriptionModule(), keepAppDescriptionPrivate(), ...installableApp()],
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
});
