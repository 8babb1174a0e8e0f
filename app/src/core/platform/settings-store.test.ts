/*
 * Checks the in-memory settings store against a map that stands in for Web Storage. Writes and
 * clears go through the store, flush() lets the queued device jobs run, and the result is then
 * read from the map or through a second store loaded from it.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueBackend, MemorySettingsStore } from './settings-store';

function backend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get length() {
      return data.size;
    },
    // Indexes shift after a removal, which is why persistClear collects its keys before removing
    // them.
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

describe('MemorySettingsStore', () => {
  it('applies writes in memory at once and saves them in the background, in order', async () => {
    const device = backend();
    const store = new MemorySettingsStore(device);
    store.setString('apiToken', 'a');
    store.setString('apiToken', 'b');
    store.setBool('taskClockedIn', true);
    expect(store.getString('apiToken')).toBe('b');
    // Still empty: the saves wait for a setTimeout callback, which cannot run during synchronous
    // code.
    expect(device.data.size).toBe(0);
    await store.flush();
    const reloaded = new MemorySettingsStore(device);
    reloaded.load();
    expect(reloaded.getString('apiToken')).toBe('b');
    expect(reloaded.getBool('taskClockedIn')).toBe(true);
    expect(reloaded.getString('taskClockedIn')).toBeUndefined();
  });

  it("clears only the app's own keys and skips unreadable entries", async () => {
    const device = backend({
      'tavio:uid': '{"t":"s","v":"7"}',
      'tavio:broken': 'not json',
      other: 'keep',
    });
    const store = new MemorySettingsStore(device);
    store.load();
    expect(store.keys()).toEqual(['uid']);
    store.clear();
    expect(store.getString('uid')).toBeUndefined();
    await store.flush();
    // The unreadable entry goes too, because clearing matches the prefix and not the content.
    expect([...device.data.keys()]).toEqual(['other']);
  });
});
