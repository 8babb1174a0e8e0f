/*
 * Tests the store over a Map that plays the device's preferences. Loading copies the prefixed
 * entries into memory, reads are answered from there, and writes join a queue that flush waits
 * for.
 */
import { describe, expect, it } from 'vitest';
import { NativeSettingsStore, type PreferencesBackend } from './native-settings-store';

function fakePreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: PreferencesBackend = {
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
  };
  return { data, backend };
}

describe('NativeSettingsStore', () => {
  it('loads once, answers from memory and saves in order', async () => {
    const { data, backend } = fakePreferences({
      'tavio:apiToken': '{"t":"s","v":"old"}',
      other: 'x',
    });
    const store = new NativeSettingsStore(backend);
    await store.load();
    expect(store.getString('apiToken')).toBe('old');
    store.setString('apiToken', 'a');
    // Neither write is awaited: 'b' is readable at once, and the queue saves it after 'a', so it
    // is the value left on the device.
    store.setString('apiToken', 'b');
    expect(store.getString('apiToken')).toBe('b');
    await store.flush();
    expect(data.get('tavio:apiToken')).toBe('{"t":"s","v":"b"}');
  });

  it("clears only the app's keys", async () => {
    const { data, backend } = fakePreferences({ 'tavio:uid': '{"t":"s","v":"1"}', other: 'x' });
    const store = new NativeSettingsStore(backend);
    await store.load();
    store.clear();
    // Clearing the device is queued as well, so the keys can be checked only after this.
    await store.flush();
    expect([...data.keys()]).toEqual(['other']);
  });
});
