/** One fix of the device's position, in degrees (WGS 84). */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * `denied` can still be asked for; `deniedForever` only changes in the device's (or the
 * browser's site) settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/**
 * Why no position came: the permission is missing, the position cannot be had (location
 * off, no signal, no location service at all), or the device did not answer in time.
 */
export type LocationErrorKind = 'permissionDenied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export function isPermissionDenied(failure: unknown): boolean {
  return failure instanceof LocationError && failure.kind === 'permissionDenied';
}

/**
 * The device's location: one current position at the best accuracy, never a cached one.
 * A position request may ask for the permission itself where the platform does so; it
 * rejects with a `LocationError`, and always settles (it never waits forever).
 */
export interface LocationService {
  getCurrentPosition(): Promise<GeoPosition>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
}
