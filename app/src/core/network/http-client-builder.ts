import { isNativeApp } from '../platform/select-platform';
import { HttpClient } from './http-client';
import { exchangeOffThread } from './json-decoder';
import { AsyncDataTransformer } from './transformers';

export interface AppConfig {
  /** Scheme, host and optional port of the company server. */
  baseUrl: string;
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The server address: an optional config.json beside index.html may name one; otherwise the
 * origin the app was loaded from.
 */
export async function loadAppConfig(fetchImpl: typeof fetch = fetch): Promise<AppConfig> {
  const fallback: AppConfig = { baseUrl: globalThis.location?.origin ?? 'http://localhost' };
  try {
    // Fetched as index.html's preload asks for it, so that the preload is what answers; the
    // server has it revalidated each time, so a changed address is seen at the next start.
    const response = await fetchImpl(new URL('config.json', document.baseURI));
    if (!response.ok) return fallback;
    const config = (await response.json()) as { baseUrl?: unknown };
    if (typeof config.baseUrl === 'string' && isHttpUrl(config.baseUrl)) {
      return { baseUrl: config.baseUrl };
    }
  } catch {
    // No or unreadable config: the same origin is the server.
  }
  return fallback;
}

/**
 * In the browser the decode worker makes every exchange itself, so that no reply body is read
 * on the UI thread. The Android app keeps them on the page: its requests must go through the
 * page's own fetch, which the native HTTP stack takes over (a worker's would meet CORS).
 */
export async function buildHttpClient(
  config?: AppConfig,
  options: { holdUntil?: Promise<unknown> } = {},
): Promise<HttpClient> {
  const { baseUrl } = config ?? (await loadAppConfig());
  const offThread = isNativeApp() ? undefined : exchangeOffThread;
  return new HttpClient(
    baseUrl,
    new AsyncDataTransformer(),
    undefined,
    undefined,
    offThread,
    options.holdUntil,
  );
}
