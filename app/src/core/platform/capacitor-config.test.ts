// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

async function load() {
  // Drops the cached module so the next import runs the config file again. Without it, the
  // debugging test would get the object already built under an earlier test's environment.
  vi.resetModules();
  return (await import('../../../capacitor.config')).default;
}

describe('Android app configuration', () => {
  // Keeps a stubbed CAP_DEBUG from reaching a later test.
  afterEach(() => vi.unstubAllEnvs());

  it('is release-safe by default', async () => {
    const config = await load();
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.androidScheme).toBe('https');
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.webDir).toBe('dist');
  });

  it('uses native HTTP so a server without CORS headers is reachable', async () => {
    expect((await load()).plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it('turns WebView debugging on only when asked for a local build', async () => {
    // Set before load, since the stub has to be in place when the config is evaluated.
    vi.stubEnv('CAP_DEBUG', '1');
    expect((await load()).android?.webContentsDebuggingEnabled).toBe(true);
  });
});
