import { CameraError, type CameraService } from './camera-service';
import { createLazyWebCameraService } from './platform';

describe('createLazyWebCameraService', () => {
  const back = { deviceId: 'b', label: 'Back', facing: 'back' } as const;

  it('loads the camera code once, at the first use, and passes every call through', async () => {
    const real: CameraService = {
      availableCameras: vi.fn(async () => [back]),
      open: vi.fn(async () => Promise.reject(new CameraError('inUse', 'held by another app'))),
    };
    const load = vi.fn(async () => real);
    const camera = createLazyWebCameraService(load);
    expect(load).not.toHaveBeenCalled();
    await expect(camera.availableCameras()).resolves.toEqual([back]);
    // The rejection comes from the loaded camera itself, so its kind has to survive the wrapper
    // for callers to act on it.
    await expect(camera.open(back)).rejects.toMatchObject({ kind: 'inUse' });
    expect(real.open).toHaveBeenCalledWith(back);
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries to load again after a failed load, so a retry can succeed', async () => {
    const real: CameraService = { availableCameras: async () => [back], open: vi.fn() };
    const load = vi
      .fn<() => Promise<CameraService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(real);
    const camera = createLazyWebCameraService(load);
    // The first call uses up the failing load; the second succeeds only if the loader runs again.
    await expect(camera.availableCameras()).rejects.toThrow(TypeError);
    await expect(camera.availableCameras()).resolves.toEqual([back]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
