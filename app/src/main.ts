import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@/shared/theme/fonts.css';
import '@/shared/theme/global.css';
import { buildServices } from '@/app/injection-container';
import { buildHttpClient, loadAppConfig } from '@/core/network/http-client-builder';
import { startDecodeWorker } from '@/core/network/json-decoder';
import { isNativeApp, selectPlatform } from '@/core/platform/select-platform';
import { afterFirstPaint } from '@/core/utils/after-first-paint';
import { PrefKeys } from '@/core/utils/pref-keys';
import { registerServiceWorker } from '@/core/utils/service-worker';
import { followInterfaceLanguage } from '@/core/utils/document-language';
import { i18n, initTranslation } from '@/core/utils/translation';
import { bootReminders } from '@/app/reminders-boot';
import { TavioTimeApp } from '@/app/tavio-time-app';

const REMINDERS_AFTER_PAINT_MS = 3000;

async function main(): Promise<void> {
  // Asked for at once so that the server address arrives while the translations load,
  // not one round trip after them.
  const config = loadAppConfig();
  // The start screen needs no reply: requests made while it is being drawn (the task list
  // asked for at registration) go out once it is on screen, and so does the decode worker's
  // script, through which the browser's requests all go.
  const painted = afterFirstPaint();
  if (!isNativeApp()) void painted.then(startDecodeWorker);
  void painted.then(attachLinksAfterFirstPaint);
  // The settings store is opened once; the translation lookup and the services share it.
  const platform = await selectPlatform();
  const settings = platform.settings;
  if (!settings) throw new Error('no settings store');
  // A returning employee's first requests (the token's check and home's first calls) go through
  // the worker: its script is asked for now, ahead of home's code, not behind it after the paint.
  if (!isNativeApp() && settings.getString(PrefKeys.apiToken)) startDecodeWorker();
  await initTranslation({ settings, deviceLanguage: navigator.language });
  followInterfaceLanguage(i18n);
  const services = await buildServices({
    buildHttpClient: async () => buildHttpClient(await config, { holdUntil: painted }),
    getSharedPreferences: async () => settings,
    logExchanges: import.meta.env.DEV,
  });
  // The reminders only plan the day's notifications, from replies kept for them meanwhile: on a
  // slow phone their code would share the connection with home's code, the map and its first
  // tiles, so it is asked for once those have had it.
  bootReminders(
    platform,
    services,
    painted.then(() => new Promise((resolve) => setTimeout(resolve, REMINDERS_AFTER_PAINT_MS))),
  );

  const extraRoutes = import.meta.env.DEV ? (await import('@/app/dev-routes')).devRoutes : [];
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(createElement(TavioTimeApp, { extraRoutes, services }));
  applySystemBars();
  // The Android app ships its files inside the package; only the web app needs the worker.
  registerServiceWorker(import.meta.env.PROD && !isNativeApp());
}

/** Moves the head links that index.html holds back (the manifest) into the head. */
function attachLinksAfterFirstPaint(): void {
  const held = document.getElementById('after-first-paint');
  if (!(held instanceof HTMLTemplateElement)) return;
  document.head.append(held.content.cloneNode(true));
  held.remove();
}

/** The browser's equivalent of the system bars: a white theme colour for the browser UI. */
function applySystemBars(): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', '#ffffff');
}

void main();
