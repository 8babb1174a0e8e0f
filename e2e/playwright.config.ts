import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { chromiumExecutable } from './support/browser';
import { DATE_SENSITIVE_FLOWS } from './support/date-runs';
import { E2E_NOW, E2E_PASSWORD, E2E_PORT, E2E_TIME_ZONE, TEST_EMPLOYEES } from './support/env';

// A fresh database for every run.
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'tavio-e2e-'));
process.env.E2E_DATA_DIR = dataDir;
// When the server's clock is set, tests reckon its time from the moment it was handed over.
process.env.E2E_CLOCK_SET_AT ??= String(Date.now());
const executablePath = chromiumExecutable();

export default defineConfig({
  testDir: './tests',
  // On a chosen date only the flows that depend on the calendar run; the rest keep to real time.
  ...(E2E_NOW ? { testMatch: DATE_SENSITIVE_FLOWS.map((flow) => `${flow}.test.ts`) } : {}),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    geolocation: { latitude: 64.1466, longitude: -21.9426 },
    permissions: ['geolocation', 'camera'],
    locale: 'en-US',
    timezoneId: E2E_TIME_ZONE,
    trace: 'off',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    {
      name: 'mobile-chromium',
      testIgnore: /office-.*\.test\.ts$/,
      use: { browserName: 'chromium' },
    },
    {
      // The office console is a desktop page; its tests open a phone context where they need one.
      name: 'office-desktop',
      testMatch: /office-.*\.test\.ts$/,
      use: {
        browserName: 'chromium',
        ...devices['Desktop Chrome'],
        viewport: { width: 1280, height: 800 },
      },
    },
  ],
  webServer: {
    command: 'node ../node_modules/tsx/dist/cli.mjs ../server/src/main.ts',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
    env: {
      PORT: String(E2E_PORT),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEMO_PASSWORD: E2E_PASSWORD,
      SEED_TEST_EMPLOYEES: String(TEST_EMPLOYEES),
      LOG_LEVEL: 'warn',
      COMPANY_TIME_ZONE: E2E_TIME_ZONE,
      ...(E2E_NOW ? { NOW: E2E_NOW } : {}),
    },
  },
});
