/*
 * Gets one fresh position from the device, settling the permission first. The plugin's permission
 * states are reduced to the app's three, and a position request asks the user only while asking
 * can still help. Failures of the position call leave as a LocationError, so callers can branch on
 * its kind.
 */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  type GeoPosition,
  LocationError,
  type LocationPermission,
  type LocationService,
} from '../location-service';

export type GeolocationBackend = Pick<
  typeof Geolocation,
  'getCurrentPosition' | 'checkPermissions' | 'requestPermissions'
>;

function toPermission(status: PermissionStatus): LocationPermission {
  // The plugin's two prompt states both end up as 'denied' here, meaning the user can still be
  // asked.
  if (status.location === 'granted') return 'granted';
  // Android reports "denied" once the user chose "don't ask again"; only the settings page helps.
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

/** The device's location through the Capacitor Geolocation plugin (Android location manager). */
export class NativeLocationService implements LocationService {
  constructor(
    private readonly backend: GeolocationBackend = Geolocation,
    private readonly timeoutMs = 30_000,
  ) {}

  async getCurrentPosition(): Promise<GeoPosition> {
    // A check that fails counts as 'denied', so the request below is still tried; 'deniedForever'
    // skips it.
    let permission = await this.checkPermission().catch(() => 'denied' as LocationPermission);
    if (permission === 'denied')
      permission = await this.requestPermission().catch(() => 'denied' as const);
    if (permission !== 'granted')
      throw new LocationError('permissionDenied', 'location permission missing');
    try {
      const position = await this.backend.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: this.timeoutMs,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      // The kind is read from the message text: "Timeout expired" gives 'timeout', and a message
      // without that word gives 'unavailable'.
      throw new LocationError(/timeout/i.test(message) ? 'timeout' : 'unavailable', message);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission(await this.backend.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission(await this.backend.requestPermissions({ permissions: ['location'] }));
  }
}
