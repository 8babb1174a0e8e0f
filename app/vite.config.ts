import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { serviceWorkerPlugin } from './scripts/pwa-plugin';
import { homeChunkPlugin } from './scripts/home-chunk';

const devServer = process.env.TAVIO_DEV_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  // Relative asset addresses let the bundle run from any static host or sub-folder.
  base: './',
  plugins: [
    react(),
    homeChunkPlugin(),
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
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    css: false,
    // Tests that draw (.tsx) get a DOM; the rest run in plain Node, which starts faster and
    // keeps browser globals out of code that must not need them. A .ts test that needs a DOM
    // says so with a `@vitest-environment jsdom` comment.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
