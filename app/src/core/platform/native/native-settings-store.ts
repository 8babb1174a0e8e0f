import { Preferences } from '@capacitor/preferences';
import type { SettingsStore } from '../settings-store';

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean };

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
export class NativeSettingsStore implements SettingsStore {
  private readonly values = new Map<string, Stored>();
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: PreferencesBackend = Preferences,
    private readonly prefix = 'tavio:',
  ) {}

  async load(): Promise<void> {
    const { keys } = await this.backend.keys();
    for (const key of keys) {
      if (!key.startsWith(this.prefix)) continue;
      const { value } = await this.backend.get({ key });
      if (value === null) continue;
      try {
        const parsed = JSON.parse(value) as Stored;
        if (
          (parsed.t === 's' && typeof parsed.v === 'string') ||
          (parsed.t === 'b' && typeof parsed.v === 'boolean')
        ) {
          this.values.set(key.slice(this.prefix.length), parsed);
        }
      } catch {
        // An unreadable entry counts as absent.
      }
    }
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return value?.t === 's' ? value.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return value?.t === 'b' ? value.v : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { t: 'b', v: value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove({ key: this.prefix + key }));
  }

  clear(): void {
    this.values.clear();
    void this.enqueue(async () => {
      const { keys } = await this.backend.keys();
      for (const key of keys) if (key.startsWith(this.prefix)) await this.backend.remove({ key });
    });
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  flush(): Promise<void> {
    return this.chain;
  }

  private write(key: string, value: Stored): void {
    this.values.set(key, value);
    void this.enqueue(() =>
      this.backend.set({ key: this.prefix + key, value: JSON.stringify(value) }),
    );
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    // A failed save is not retried: the in-memory value holds for the rest of the run.
    this.chain = this.chain.then(job).catch(() => undefined);
    return this.chain;
  }
}
