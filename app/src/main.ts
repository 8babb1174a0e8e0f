import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import './presentation/theme/fonts';
import './presentation/theme/global.css';
import { initSL } from './core/di/injection-container';
import { createWebSettingsStore } from './core/platform/web-settings-store';
import { registerServiceWorker } from './core/utils/service-worker';
import { initTranslation } from './core/utils/translation';
import { TavioTimeApp } from './tavio-time-app';

async function main(): Promise<void> {
  // The settings store is opened once; the translation lookup and the registry share it.
  const settings = await createWebSettingsStore();
  await initTranslation({ settings, deviceLanguage: navigator.language });
  await initSL({ getSharedPreferences: async () => settings, logExchanges: import.meta.env.DEV });

  const extraRoutes = import.meta.env.DEV ? (await import('./dev-routes')).devRoutes : [];
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(createElement(TavioTimeApp, { extraRoutes }));
  applySystemBars();
  registerServiceWorker(import.meta.env.PROD);
}

/** The browser's equivalent of the system bars: a white theme colour for the browser UI. */
function applySystemBars(): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', '#ffffff');
}

void main();
