/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  // Relative base: the build works from any folder of a static host.
  base: './',
  plugins: [react()],
  // The app's own folder is served as is: pictures, error page, build-made thumbnails.
  publicDir: `apps/${process.env.APP_ID ?? 'geburtstagsgruesse'}`,
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test_setup.ts'],
  },
});
