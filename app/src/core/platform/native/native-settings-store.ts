import { Preferences } from '@capacitor/preferences';
import { BufferedSettingsStore, parseStoredValue, type StoredValue } from '../settings-store';

/** The slice of Capacitor Preferences the store uses, so tests can stand in for it. */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * Capacitor Preferences (Android SharedPreferences, private to the app), read once into memory
 * at start like the web store; writes apply in memory at once and reach the device in order.
 */
export class NativeSettingsStore extends BufferedSettingsStore {
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: PreferencesBackend = Preferences,
    private readonly prefix = 'tavio:',
  ) {
    super();
  }

  async load(): Promise<void> {
    const { keys } = await this.backend.keys();
    for (const key of keys) {
      if (!key.startsWith(this.prefix)) continue;
      const { value } = await this.backend.get({ key });
      const parsed = value === null ? undefined : parseStoredValue(value);
      if (parsed) this.values.set(key.slice(this.prefix.length), parsed);
    }
  }

  flush(): Promise<void> {
    return this.chain;
  }

  protected persistSet(key: string, value: StoredValue): Promise<void> {
    return this.enqueue(() =>
      this.backend.set({ key: this.prefix + key, value: JSON.stringify(value) }),
    );
  }

  protected persistRemove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove({ key: this.prefix + key }));
  }

  protected persistClear(): Promise<void> {
    return this.enqueue(async () => {
      const { keys } = await this.backend.keys();
      for (const key of keys) if (key.startsWith(this.prefix)) await this.backend.remove({ key });
    });
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    // A failed save is not retried: the in-memory value holds for the rest of the run.
    this.chain = this.chain.then(job).catch(() => undefined);
    return this.chain;
  }
}
