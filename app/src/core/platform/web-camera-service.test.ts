/*
 * Runs the web camera service against fake media devices, tracks and frame sources, so neither a
 * camera nor a canvas is needed. The tests follow a camera's life: listing the devices, opening a
 * stream with its constraints, error kinds and time limit, then using and releasing the
 * controller. Fake tracks count their stops, which shows whether a stream was really let go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraError, preferredCamera } from './camera-service';
import { type CameraBackend, type FrameSource, WebCameraService } from './web-camera-service';

/**
 * Extends EventTarget so that the controller's own 'ended' listener is really attached and
 * removed. stop() fires no event, like a browser track stopped by the page; end() plays the device
 * stopping by itself.
 */
class FakeTrack extends EventTarget {
  stopped = 0;
  stop() {
    this.stopped += 1;
  }
  end() {
    this.dispatchEvent(new Event('ended'));
  }
}

/**
 * Both getters return the same array, so a track ended or counted by a test is the very one the
 * controller listens to and stops.
 */
function fakeStream(count = 1) {
  const tracks = Array.from({ length: count }, () => new FakeTrack());
  const stream = {
    getTracks: () => tracks,
    getVideoTracks: () => tracks,
  } as unknown as MediaStream;
  return { stream, tracks };
}

function device(kind: MediaDeviceKind, deviceId: string, label = ''): MediaDeviceInfo {
  return { kind, deviceId, label, groupId: '' } as MediaDeviceInfo;
}

function domError(name: string): DOMException {
  return new DOMException('refused', name);
}

type GetUserMedia = NonNullable<CameraBackend['mediaDevices']>['getUserMedia'];

/**
 * Every open() of this service gets the same frames object, so capture and dispose calls add up
 * across controllers. The default frame source would need a video element and a canvas.
 */
function setUp(getUserMedia: GetUserMedia) {
  const frames = {
    capture: vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })),
    dispose: vi.fn(),
  };
  const backend: CameraBackend = {
    mediaDevices: { getUserMedia, enumerateDevices: async () => [] },
  };
  const service = new WebCameraService(backend, {
    startTimeoutMs: 1_000,
    frameSource: (): FrameSource => frames,
  });
  return { service, frames };
}

// Restores the real clock even when a test fails before its end, so fake timers do not leak into
// the next one.
afterEach(() => vi.useRealTimers());

describe('WebCameraService.availableCameras', () => {
  it('lists only the video inputs, with the facing their labels tell', async () => {
    const service = new WebCameraService({
      mediaDevices: {
        getUserMedia: vi.fn(),
        // These devices have no getCapabilities, so the facing comes from the label alone. An
        // empty label, as browsers give before the permission is granted, ends as 'unknown'.
        enumerateDevices: async () => [
          device('audioinput', 'mic'),
          device('videoinput', 'f', 'camera2 1, facing front'),
          device('videoinput', 'b', 'camera2 0, facing back'),
          device('videoinput', '', ''),
        ],
      },
    });
    const cameras = await service.availableCameras();
    expect(cameras.map((c) => [c.deviceId, c.facing])).toEqual([
      ['f', 'front'],
      ['b', 'back'],
      ['', 'unknown'],
    ]);
    expect(preferredCamera(cameras)?.deviceId).toBe('b');
    expect(preferredCamera(cameras.slice(0, 1))).toBeUndefined();
  });

  it('refuses plainly where the browser offers no camera at all', async () => {
    const service = new WebCameraService({});
    await expect(service.availableCameras()).rejects.toMatchObject({ kind: 'unavailable' });
    // The missing mediaDevices throws a CameraError inside open(), which passes through unchanged;
    // its kind is 'unavailable', so there is no second attempt.
    await expect(service.open()).rejects.toBeInstanceOf(CameraError);
  });
});

describe('WebCameraService.open', () => {
  it('asks for the back camera at about 720x480 and no microphone', async () => {
    const getUserMedia = vi.fn(async () => fakeStream().stream);
    const { service } = setUp(getUserMedia);
    await service.open();
    expect(getUserMedia).toHaveBeenCalledWith({
      video: {
        width: { ideal: 720 },
        height: { ideal: 480 },
        facingMode: { ideal: 'environment' },
      },
      audio: false,
    });
    // A named camera is asked for with exact and without facingMode, so a missing device makes the
    // request fail instead of quietly giving another camera.
    await service.open({ deviceId: 'b', label: 'back', facing: 'back' });
    expect(getUserMedia).toHaveBeenLastCalledWith({
      video: { width: { ideal: 720 }, height: { ideal: 480 }, deviceId: { exact: 'b' } },
      audio: false,
    });
  });

  it('lets the device choose when the listed camera has gone', async () => {
    const getUserMedia = vi
      .fn()
      .mockRejectedValueOnce(domError('OverconstrainedError'))
      .mockResolvedValueOnce(fakeStream().stream);
    const { service } = setUp(getUserMedia);
    await service.open({ deviceId: 'gone', label: '', facing: 'back' });
    // Call 0 carried the exact deviceId and was refused as 'noCamera'; call 1 falls back to the
    // constraints used when no camera is named.
    expect(getUserMedia.mock.calls[1]![0].video.facingMode).toEqual({ ideal: 'environment' });
  });

  // TypeError is not in the service's table and so ends as 'unavailable'. NotFoundError is not
  // retried here, because open() is given no camera to fall back from.
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'noCamera'],
    ['NotReadableError', 'inUse'],
    ['TypeError', 'unavailable'],
  ])('turns %s into %s', async (name, kind) => {
    const { service } = setUp(vi.fn().mockRejectedValue(domError(name)));
    await expect(service.open()).rejects.toMatchObject({ name: 'CameraError', kind });
  });

  it('gives up on a start that never answers and stops the stream that comes too late', async () => {
    vi.useFakeTimers();
    const late = fakeStream();
    let deliver: (stream: MediaStream) => void = () => undefined;
    const { service } = setUp(() => new Promise<MediaStream>((resolve) => (deliver = resolve)));
    const opening = service.open();
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const outcome = expect(opening).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(1_000);
    await outcome;
    deliver(late.stream);
    // One microtask turn lets the service's handler for the late stream run, and that handler
    // stops the tracks.
    await Promise.resolve();
    expect(late.tracks[0]!.stopped).toBe(1);
  });
});

describe('the camera controller', () => {
  it('stops every track on release, once, and takes no picture afterwards', async () => {
    const { stream, tracks } = fakeStream(2);
    const { service, frames } = setUp(async () => stream);
    const camera = await service.open();
    expect(camera.previewStream).toBe(stream);
    await expect(camera.takePicture()).resolves.toBeInstanceOf(Blob);

    camera.release();
    camera.release();
    // A second release returns early; without that guard the counts would be [2, 2].
    expect(tracks.map((t) => t.stopped)).toEqual([1, 1]);
    expect(frames.dispose).toHaveBeenCalledTimes(1);
    expect(camera.isReleased).toBe(true);
    await expect(camera.takePicture()).rejects.toBeInstanceOf(CameraError);
  });

  it('tells once when the camera stops by itself, but not after its own release', async () => {
    const { stream, tracks } = fakeStream();
    const { service } = setUp(async () => stream);
    const camera = await service.open();
    const ended = vi.fn();
    camera.onEnded(ended);
    tracks[0]!.end();
    // The listeners were emptied before the first call went out, so a second event finds none.
    tracks[0]!.end();
    expect(ended).toHaveBeenCalledTimes(1);

    // The same stream comes back, so a second controller now listens on the same track. The first
    // one is still attached, but its listener set is already empty.
    const again = await service.open();
    const late = vi.fn();
    again.onEnded(late);
    again.release();
    tracks[0]!.end();
    expect(late).not.toHaveBeenCalled();
  });
});
