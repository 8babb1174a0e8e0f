export interface SharedPreferencesRepository {
  getString(key: string): string | undefined;
  /** Applied in memory at once; saved in the background. */
  setString(key: string, value: string): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  remove(key: string): Promise<void>;
  /** Removes every key of the app, the remembered interface language included. */
  clean(): void;
}
