import { App } from '@capacitor/app';
import type { BackButtonService } from '../back-button-service';

export type AppBackend = Pick<typeof App, 'addListener' | 'exitApp'>;

/**
 * The Android back button through the Capacitor App plugin. While a listener is registered
 * the WebView no longer steps back through its history on its own, so every press is the
 * app's to decide.
 */
export class NativeBackButtonService implements BackButtonService {
  constructor(private readonly backend: AppBackend = App) {}

  onBack(handler: () => void): () => void {
    const registration = this.backend.addListener('backButton', () => handler());
    return () => {
      void registration.then((handle) => handle.remove());
    };
  }

  exitApp(): void {
    void this.backend.exitApp();
  }
}
