import { getPlatform, setPlatform, type Platform } from './platform';
import { createWebSettingsStore } from './web-settings-store';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** True inside the Android app: its WebView injects the Capacitor bridge before any script. */
export function isNativeApp(scope: { Capacitor?: CapacitorGlobal } = globalThis as never): boolean {
  try {
    return scope.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/**
 * Chooses the device services once at start. The native ones load only inside the app, so
 * the web bundle never carries the plugins.
 */
export async function selectPlatform(
  native = isNativeApp(),
  loadNative: () => Promise<{ createNativePlatform(web: Platform): Promise<Platform> }> = () =>
    import('./native/native-platform'),
): Promise<Platform> {
  // Inside the app the native store replaces the web one, so the web one is not even opened.
  const platform = native
    ? await (await loadNative()).createNativePlatform(getPlatform())
    : { ...getPlatform(), settings: await createWebSettingsStore() };
  setPlatform(platform);
  return platform;
}
