import type { AppSettingsService } from './app-settings-service';

/**
 * A web page cannot open the browser's site settings, so "opening the settings" shows the
 * app's own instructions for allowing location. Without a registered screen to show them
 * the request fails, which the caller logs.
 */
export class WebAppSettingsService implements AppSettingsService {
  private show: (() => void) | undefined;

  registerInstructions(show: () => void): () => void {
    this.show = show;
    return () => {
      // A newer registration (a screen built again before the old one went) stays in place.
      if (this.show === show) this.show = undefined;
    };
  }

  async openAppSettings(): Promise<void> {
    if (!this.show) throw new Error('no screen can show the location instructions');
    this.show();
  }
}
