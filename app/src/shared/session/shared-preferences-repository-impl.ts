/*
 * Passes each call straight to the injected SettingsStore, so callers depend on the repository
 * interface and not on the store itself. Nothing is cached or converted on the way.
 */
import type { SettingsStore } from '../../core/platform/settings-store';
import type { SharedPreferencesRepository } from './shared-preferences-repository';

export class SharedPreferencesRepositoryImpl implements SharedPreferencesRepository {
  constructor(private readonly store: SettingsStore) {}

  getString(key: string): string | undefined {
    return this.store.getString(key);
  }

  setString(key: string, value: string): void {
    this.store.setString(key, value);
  }

  getBool(key: string): boolean | undefined {
    return this.store.getBool(key);
  }

  setBool(key: string, value: boolean): void {
    this.store.setBool(key, value);
  }

  remove(key: string): Promise<void> {
    // The store's own promise is handed back, so a caller can await the removal and sees it
    // reject.
    return this.store.remove(key);
  }

  clean(): void {
    this.store.clear();
  }
}
