import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import './presentation/theme/fonts.css';
import './presentation/theme/global.css';
import { initSL } from './core/di/injection-container';
import { buildHttpClient, loadAppConfig } from './core/network/http-client-builder';
import { startDecodeWorker } from './core/network/json-decoder';
import { isNativeApp, selectPlatform } from './core/platform/select-platform';
import { registerServiceWorker } from './core/utils/service-worker';
import { initTranslation } from './core/utils/translation';
import { TavioTimeApp } from './tavio-time-app';

async function main(): Promise<void> {
  // Asked for at once so that the server address arrives while the translations load,
  // not one round trip after them.
  const config = loadAppConfig();
  // The browser's requests all go through the decode worker; its script loads meanwhile.
  if (!isNativeApp()) startDecodeWorker();
  // The settings store is opened once; the translation lookup and the registry share it.
  const platform = await selectPlatform();
  const settings = platform.settings;
  if (!settings) throw new Error('no settings store');
  await initTranslation({ settings, deviceLanguage: navigator.language });
  await initSL({
    buildHttpClient: async () => buildHttpClient(await config),
    getSharedPreferences: async () => settings,
    logExchanges: import.meta.env.DEV,
  });

  const extraRoutes = import.meta.env.DEV ? (await import('./dev-routes')).devRoutes : [];
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(createElement(TavioTimeApp, { extraRoutes }));
  applySystemBars();
  // The Android app ships its files inside the package; only the web app needs the worker.
  registerServiceWorker(import.meta.env.PROD && !isNativeApp());
}

/** The browser's equivalent of the system bars: a white theme colour for the browser UI. */
function applySystemBars(): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', '#ffffff');
}

void main();
