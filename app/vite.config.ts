import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const devServer = process.env.TAVIO_DEV_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  // Relative asset addresses let the bundle run from any static host or sub-folder.
  base: './',
  plugins: [react()],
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
