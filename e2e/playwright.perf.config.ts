import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { chromiumExecutable } from './support/browser';
import { E2E_PASSWORD, TEST_EMPLOYEES } from './support/env';

// Measurements, not checks of behaviour: run on request (npm run bench:large, bench:steady),
// one at a time so that they do not compete for the processor, against a build and a server
// of their own so that they never disturb app/dist or the browser tests' server.
const port = Number(process.env.PERF_PORT ?? 8097);
// The config is read again in every worker: the folders are made once and handed on.
const dataDir = (process.env.PERF_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'tavio-perf-')));
const staticDir = (process.env.PERF_STATIC_DIR ??= mkdtempSync(join(tmpdir(), 'tavio-perf-dist-')));
// PERF_SOURCEMAP=1 builds with source maps, so that a profile taken in a test can be read
// back to the app's modules; the tests find the build through PERF_STATIC_DIR.
const sourcemap = process.env.PERF_SOURCEMAP ? ' --sourcemap' : '';
const executablePath = chromiumExecutable();

export default defineConfig({
  testDir: './perf',
  testMatch: '**/*.perf.ts',
  timeout: 300_000,
  expect: { timeout: 20_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    geolocation: { latitude: 64.1466, longitude: -21.9426 },
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Atlantic/Reykjavik',
    trace: 'off',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'mobile-chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command:
      `npm run build -w app -- --outDir ${staticDir} --emptyOutDir${sourcemap} && ` +
      'node node_modules/tsx/dist/cli.mjs server/src/main.ts',
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: staticDir,
      DEMO_PASSWORD: E2E_PASSWORD,
      SEED_TEST_EMPLOYEES: String(TEST_EMPLOYEES),
      LOG_LEVEL: 'warn',
    },
  },
});
