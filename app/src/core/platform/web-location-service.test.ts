/*
 * Runs the web location service against a fake geolocation whose answer each test scripts, with an
 * optional fixed permission state. The position tests cover the request options, the error kinds
 * and the watchdog; the permission tests cover how a position request and the permission query
 * together give one result. The clock is faked throughout, so time limits pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationError } from './location-service';
import { type LocationBackend, WebLocationService } from './web-location-service';

type Success = PositionCallback;
type Failure = PositionErrorCallback;

/**
 * The answer callback decides whether the request succeeds, fails or stays open. Without a
 * permission argument the fake has no permissions object, and checkPermission would then give
 * 'denied'.
 */
function backend(
  answer: (ok: Success, fail: Failure, options?: PositionOptions) => void,
  permission?: PermissionState,
) {
  const getCurrentPosition = vi.fn(
    (ok: Success, fail?: Failure | null, options?: PositionOptions) => answer(ok, fail!, options),
  );
  const fake: LocationBackend = { geolocation: { getCurrentPosition } };
  if (permission)
    fake.permissions = { query: async () => ({ state: permission }) as PermissionStatus };
  return { fake, getCurrentPosition };
}

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;
const positionError = (code: number) => ({ code, message: '' }) as GeolocationPositionError;
const timings = { fixTimeoutMs: 30_000, watchdogMs: 60_000 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebLocationService.getCurrentPosition', () => {
  it('asks for a fresh, accurate fix with a time limit', async () => {
    const { fake, getCurrentPosition } = backend((ok) => ok(fix(64.1, -21.9)));
    await expect(new WebLocationService(fake, timings).getCurrentPosition()).resolves.toEqual({
      latitude: 64.1,
      longitude: -21.9,
    });
    expect(getCurrentPosition.mock.calls[0]![2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 30_000,
    });
  });

  // Codes 1 and 3 are matched by name in the service; 2 falls through to its general case.
  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns browser error %i into %s', async (code, kind) => {
    const { fake } = backend((_ok, fail) => fail(positionError(code)));
    await expect(new WebLocationService(fake, timings).getCurrentPosition()).rejects.toMatchObject({
      kind,
    });
  });

  it('gives up when the browser never answers, and ignores a late answer', async () => {
    let late: Success | undefined;
    const { fake } = backend((ok) => (late = ok));
    const request = new WebLocationService(fake, timings).getCurrentPosition();
    const outcome = expect(request).rejects.toMatchObject({ kind: 'timeout' });
    // The fake ignores the 30,000 ms fix timeout passed to it, so only the service's own watchdog
    // at 60,000 ms can end this request.
    await vi.advanceTimersByTimeAsync(60_000);
    await outcome;
    // The late fix reaches a request already marked as settled and is dropped.
    expect(() => late!(fix(1, 1))).not.toThrow();
  });

  it('fails plainly without a location service', async () => {
    await expect(new WebLocationService({}, timings).getCurrentPosition()).rejects.toBeInstanceOf(
      LocationError,
    );
  });
});

describe('WebLocationService permissions', () => {
  // 'prompt' becomes 'denied' because the browser can still ask, while a browser 'denied' is
  // final.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    const { fake } = backend(() => {}, state);
    await expect(new WebLocationService(fake, timings).checkPermission()).resolves.toBe(expected);
  });

  it('asks through a position request and reports a block as final', async () => {
    // Error code 1 alone cannot tell a block from a dismissed prompt, so the service queries the
    // state afterwards: 'denied' there gives 'deniedForever', 'prompt' gives plain 'denied'.
    const { fake, getCurrentPosition } = backend((_ok, fail) => fail(positionError(1)), 'denied');
    await expect(new WebLocationService(fake, timings).requestPermission()).resolves.toBe(
      'deniedForever',
    );
    expect(getCurrentPosition).toHaveBeenCalledOnce();
  });

  it('reports a dismissed prompt as still askable', async () => {
    const { fake } = backend((_ok, fail) => fail(positionError(1)), 'prompt');
    await expect(new WebLocationService(fake, timings).requestPermission()).resolves.toBe('denied');
  });

  it('reports a granted request', async () => {
    // The state stays at 'prompt', yet the result is 'granted': a position received is proof
    // enough, and no query follows.
    const { fake } = backend((ok) => ok(fix(1, 2)), 'prompt');
    await expect(new WebLocationService(fake, timings).requestPermission()).resolves.toBe(
      'granted',
    );
  });
});
