/** Opens this application's page of the device's settings, where permissions are granted. */
export interface AppSettingsService {
  openAppSettings(): Promise<void>;
  /**
   * Platforms without such a page let the app show its own instructions instead; the part of
   * the UI able to show them registers here. The returned function withdraws the registration.
   */
  registerInstructions?(show: () => void): () => void;
}
