import type { AppSettingsService } from './app-settings-service';
import type { CameraService } from './camera-service';
import type { LocationService } from './location-service';
import type { SettingsStore } from './settings-store';
import type { ShareService } from './share-service';
import { WebAppSettingsService } from './web-app-settings-service';
import { WebCameraService } from './web-camera-service';
import { WebLocationService } from './web-location-service';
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
}

// The app runs in a browser, so the web services are there from the first look-up.
let current: Platform = {
  share: createWebShareService(),
  appSettings: new WebAppSettingsService(),
  location: new WebLocationService(),
  camera: new WebCameraService(),
};

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  return current;
}
