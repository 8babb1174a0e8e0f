import { MemorySettingsStore, type SettingsStore } from './settings-store';

function webStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be blocked (private mode, sandboxed frames); the app still runs in memory.
    return null;
  }
}

export async function createWebSettingsStore(): Promise<SettingsStore> {
  const store = new MemorySettingsStore(webStorage());
  store.load();
  return store;
}
