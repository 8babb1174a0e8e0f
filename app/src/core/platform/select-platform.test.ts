/*
 * Covers how the app picks its services at start: first whether it runs inside the native shell,
 * then which platform results. The native loader is passed in, so both branches run without a
 * device or a plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from './platform';
import { isNativeApp, selectPlatform } from './select-platform';

describe('isNativeApp', () => {
  it.each([
    ['no bridge', {}, false],
    ['a bridge on the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the Android app', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      'a broken bridge',
      {
        Capacitor: {
          // Detection must survive a bridge that throws and answer false, which leaves the app on
          // the web services.
          isNativePlatform: () => {
            throw new Error('x');
          },
        },
      },
      false,
    ],
  ])('%s', (_name, scope, wanted) => {
    expect(isNativeApp(scope as never)).toBe(wanted);
  });
});

describe('selectPlatform', () => {
  it('keeps the web services in a browser and never loads the native ones', async () => {
    const loadNative = vi.fn();
    const platform = await selectPlatform(false, loadNative);
    expect(loadNative).not.toHaveBeenCalled();
    // The platform first built in platform.ts has no settings, so this checks that selection
    // supplies a store too.
    expect(platform.settings).toBeDefined();
    expect(platform.location).toBeDefined();
  });

  it('swaps in the native services inside the app', async () => {
    const nativeLocation = {
      getCurrentPosition: vi.fn(),
      checkPermission: vi.fn(),
      requestPermission: vi.fn(),
    };
    // Stands in for the native module, replacing location alone and keeping the other web
    // services.
    const platform = await selectPlatform(true, async () => ({
      createNativePlatform: async (web: Platform) => ({ ...web, location: nativeLocation }),
    }));
    expect(platform.location).toBe(nativeLocation);
  });
});
