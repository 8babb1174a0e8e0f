import {
  type GeoPosition,
  LocationError,
  type LocationPermission,
  type LocationService,
} from './location-service';

/** The parts of `navigator` the service uses, so tests can stand in for them. */
export interface LocationBackend {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
}

export interface WebLocationTimings {
  /** How long the device may take for a fix once the permission is there. */
  fixTimeoutMs: number;
  /**
   * The whole request, permission prompt included. Browsers start their own timeout only
   * after the prompt is answered, so a prompt left open would otherwise keep the clock
   * control busy for good.
   */
  watchdogMs: number;
}

const DEFAULT_LOCATION_TIMINGS: WebLocationTimings = {
  fixTimeoutMs: 30_000,
  watchdogMs: 60_000,
};

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function toLocationError(error: GeolocationPositionError): LocationError {
  if (error.code === PERMISSION_DENIED)
    return new LocationError('permissionDenied', error.message || 'permission denied');
  if (error.code === TIMEOUT)
    return new LocationError('timeout', error.message || 'no position in time');
  return new LocationError('unavailable', error.message || 'position unavailable');
}

/** The browser's Geolocation API. The browser asks for the permission on the first request. */
export class WebLocationService implements LocationService {
  constructor(
    private readonly backend: LocationBackend | undefined = globalThis.navigator,
    private readonly timings: WebLocationTimings = DEFAULT_LOCATION_TIMINGS,
  ) {}

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.backend?.geolocation;
    if (!geolocation)
      return Promise.reject(new LocationError('unavailable', 'no location service'));
    return new Promise<GeoPosition>((resolve, reject) => {
      let settled = false;
      const watchdog = setTimeout(() => {
        settled = true;
        reject(new LocationError('timeout', 'the location request was not answered'));
      }, this.timings.watchdogMs);
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(watchdog);
        outcome();
      };
      try {
        geolocation.getCurrentPosition(
          (position) =>
            finish(() =>
              resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
            ),
          (error) => finish(() => reject(toLocationError(error))),
          { enableHighAccuracy: true, maximumAge: 0, timeout: this.timings.fixTimeoutMs },
        );
      } catch (failure) {
        finish(() => reject(new LocationError('unavailable', String(failure))));
      }
    });
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.backend?.permissions;
    if (!permissions) return 'denied';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      // A browser that blocked the site no longer prompts: only its site settings help.
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  /** Browsers have no separate request: a position request shows their prompt. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (failure) {
      if (!(failure instanceof LocationError) || failure.kind !== 'permissionDenied') {
        return this.checkPermission();
      }
      const after = await this.checkPermission();
      return after === 'granted' ? 'denied' : after;
    }
  }
}
