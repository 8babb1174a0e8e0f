import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const devServer = process.env.TAVIO_DEV_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  // The server serves the console under /office/; its router and assets live there too.
  base: '/office/',
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false },
  server: {
    port: 5174,
    proxy: { '/office/api.json': { target: devServer, changeOrigin: true } },
  },
  test: { environment: 'node', include: ['src/**/*.test.ts'] },
});
