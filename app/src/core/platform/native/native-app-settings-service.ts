import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsService } from '../app-settings-service';

export type NativeSettingsBackend = Pick<typeof NativeSettings, 'open'>;

/** Opens this app's page of the system settings, where the location permission is granted. */
export class NativeAppSettingsService implements AppSettingsService {
  constructor(private readonly backend: NativeSettingsBackend = NativeSettings) {}

  async openAppSettings(): Promise<void> {
    await this.backend.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
