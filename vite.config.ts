/// <reference types="vitest/config" />
import { rmSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const appDir = `apps/${process.env.APP_ID ?? 'geburtstagsgruesse'}`;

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
  plugins: [react(), keepAppDescriptionPrivate()],
  publicDir: appDir,
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test_setup.ts'],
  },
});
