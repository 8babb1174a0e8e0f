/*
 * Builds the service set for the installed app by laying native services over the web ones it is
 * given.
 */
import type { Platform } from '../platform';
import { NativeAppSettingsService } from './native-app-settings-service';
import { NativeBackButtonService } from './native-back-button-service';
import { NativeLocationService } from './native-location-service';
import { NativeReminderNotifier } from './native-reminder-notifier';
import { NativeSettingsStore } from './native-settings-store';
import { NativeShareService } from './native-share-service';

/** The Android app's services. The camera stays on the WebView's getUserMedia. */
export async function createNativePlatform(web: Platform): Promise<Platform> {
  const settings = new NativeSettingsStore();
  // Must finish before the platform is handed out: the store answers reads from memory, which
  // stays empty until load has copied the saved values in.
  await settings.load();
  // The web services are spread first so that the native ones below replace them.
  return {
    ...web,
    settings,
    location: new NativeLocationService(),
    share: new NativeShareService(),
    appSettings: new NativeAppSettingsService(),
    backButton: new NativeBackButtonService(),
    reminders: new NativeReminderNotifier(),
  };
}
