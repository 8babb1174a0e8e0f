import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { serviceWorkerPlugin } from './scripts/pwa-plugin';

const devServer = process.env.TAVIO_DEV_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  // Relative asset addresses let the bundle run from any static host or sub-folder.
  base: './',
  plugins: [
    react(),
    serviceWorkerPlugin({
      template: fileURLToPath(new URL('./scripts/service-worker.template.js', import.meta.url)),
    }),
  ],
  // `@/` names the source root, so that a move does not rewrite every relative path in a file.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: {
    port: 5173,
    proxy: { '/qxapi.json': { target: devServer, changeOrigin: true } },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: false,
  },
});
