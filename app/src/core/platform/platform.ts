import type { AppSettingsService } from './app-settings-service';
import type { BackButtonService } from './back-button-service';
import type { CameraDescription, CameraService } from './camera-service';
import type { LocationService } from './location-service';
import type { ReminderNotifier } from './reminder-notifier';
import type { SettingsStore } from './settings-store';
import type { ShareService } from './share-service';
import { LazyModule } from '../utils/lazy-module';
import { WebAppSettingsService } from './web-app-settings-service';
import { WebLocationService } from './web-location-service';
import { WebReminderNotifier } from './web-reminder-notifier';
import { createWebShareService } from './web-share-service';

/**
 * The device services the app uses, chosen once at start. Feature code asks for them here and
 * never touches browser device APIs itself.
 */
export interface Platform {
  settings?: SettingsStore;
  share?: ShareService;
  appSettings?: AppSettingsService;
  location?: LocationService;
  camera?: CameraService;
  /** Only a phone has one; in a browser, back goes through the history. */
  backButton?: BackButtonService;
  reminders?: ReminderNotifier;
}

/**
 * The browser camera, whose code loads with its first use: only the camera screen needs it,
 * and the start screen should not wait for it. A failed load is forgotten, so a retry on the
 * camera screen tries again.
 */
export function createLazyWebCameraService(
  load: () => Promise<CameraService> = async () =>
    new (await import('./web-camera-service')).WebCameraService(),
): CameraService {
  const service = new LazyModule('the camera', load);
  const get = () => service.load();
  return {
    availableCameras: async () => (await get()).availableCameras(),
    open: async (camera?: CameraDescription) => (await get()).open(camera),
  };
}

// The app runs in a browser, so the web services are there from the first look-up.
let current: Platform = {
  share: createWebShareService(),
  appSettings: new WebAppSettingsService(),
  location: new WebLocationService(),
  camera: createLazyWebCameraService(),
  reminders: new WebReminderNotifier(),
};

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  return current;
}
