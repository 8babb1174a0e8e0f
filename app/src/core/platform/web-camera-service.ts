import {
  type CameraController,
  CameraError,
  type CameraErrorKind,
  type CameraFacing,
  type CameraDescription,
  type CameraService,
  MEDIUM_RESOLUTION,
} from './camera-service';

/** The parts of `navigator` the service uses, so tests can stand in for them. */
export interface CameraBackend {
  mediaDevices?: Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>;
}

/** Turns the running stream into a JPEG; the browser form draws a video frame to a canvas. */
export interface FrameSource {
  capture(): Promise<Blob>;
  dispose(): void;
}

export interface WebCameraOptions {
  /**
   * How long a start may take, permission prompt included. Some browsers leave the promise
   * open for as long as the prompt is, which would keep the screen spinning for good.
   */
  startTimeoutMs?: number;
  frameSource?: (stream: MediaStream) => FrameSource;
}

const JPEG_QUALITY = 0.85;
const DEFAULT_START_TIMEOUT_MS = 30_000;
const FIRST_FRAME_TIMEOUT_MS = 5_000;

const errorKinds: Record<string, CameraErrorKind> = {
  NotAllowedError: 'permissionDenied',
  SecurityError: 'permissionDenied',
  NotFoundError: 'noCamera',
  OverconstrainedError: 'noCamera',
  NotReadableError: 'inUse',
  AbortError: 'inUse',
};

function toCameraError(failure: unknown): CameraError {
  if (failure instanceof CameraError) return failure;
  const name = failure instanceof Error || failure instanceof DOMException ? failure.name : '';
  const message = failure instanceof Error ? failure.message : String(failure);
  return new CameraError(errorKinds[name] ?? 'unavailable', message || name || 'camera failure');
}

function facingOf(device: MediaDeviceInfo): CameraFacing {
  // Chromium tells the facing of each camera once the permission is there.
  const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.();
  const facing = capabilities?.facingMode?.[0];
  if (facing === 'environment') return 'back';
  if (facing === 'user') return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  if (/front|user|face/i.test(device.label)) return 'front';
  return 'unknown';
}

function constraintsFor(camera: CameraDescription | undefined): MediaStreamConstraints {
  const size = {
    width: { ideal: MEDIUM_RESOLUTION.width },
    height: { ideal: MEDIUM_RESOLUTION.height },
  };
  // A photo needs no microphone: asking for it would only add a second permission prompt.
  const video: MediaTrackConstraints =
    camera && camera.deviceId !== ''
      ? { ...size, deviceId: { exact: camera.deviceId } }
      : { ...size, facingMode: { ideal: 'environment' } };
  return { video, audio: false };
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Draws the newest frame of a hidden, muted video element to a canvas and encodes it. */
function videoFrameSource(stream: MediaStream): FrameSource {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  void video.play().catch(() => undefined);

  const firstFrame = () =>
    new Promise<void>((resolve, reject) => {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        resolve();
        return;
      }
      const timer = setTimeout(() => {
        video.removeEventListener('loadeddata', ready);
        reject(new CameraError('unavailable', 'the camera sent no picture'));
      }, FIRST_FRAME_TIMEOUT_MS);
      const ready = () => {
        clearTimeout(timer);
        resolve();
      };
      video.addEventListener('loadeddata', ready, { once: true });
    });

  return {
    async capture() {
      await firstFrame();
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new CameraError('unavailable', 'no canvas to draw the picture on');
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      if (!blob) throw new CameraError('unavailable', 'the picture could not be encoded');
      return blob;
    },
    dispose() {
      video.pause();
      video.srcObject = null;
    },
  };
}

class WebCameraController implements CameraController {
  private released = false;
  private readonly endedListeners = new Set<() => void>();
  private readonly frames: FrameSource;
  private readonly onTrackEnded = () => {
    if (this.released) return;
    const listeners = [...this.endedListeners];
    this.endedListeners.clear();
    for (const listener of listeners) listener();
  };

  constructor(
    readonly previewStream: MediaStream,
    frameSource: (stream: MediaStream) => FrameSource,
  ) {
    this.frames = frameSource(previewStream);
    for (const track of previewStream.getVideoTracks()) {
      track.addEventListener('ended', this.onTrackEnded);
    }
  }

  get isReleased(): boolean {
    return this.released;
  }

  async takePicture(): Promise<Blob> {
    if (this.released) throw new CameraError('unavailable', 'the camera has been released');
    const picture = await this.frames.capture();
    if (this.released) throw new CameraError('unavailable', 'the camera has been released');
    return picture;
  }

  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => {
      this.endedListeners.delete(listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.endedListeners.clear();
    for (const track of this.previewStream.getVideoTracks()) {
      track.removeEventListener('ended', this.onTrackEnded);
    }
    stopAll(this.previewStream);
    this.frames.dispose();
  }
}

/** The browser's media devices (getUserMedia). The browser asks for the permission on open. */
export class WebCameraService implements CameraService {
  private readonly startTimeoutMs: number;
  private readonly frameSource: (stream: MediaStream) => FrameSource;

  constructor(
    private readonly backend: CameraBackend | undefined = globalThis.navigator,
    options: WebCameraOptions = {},
  ) {
    this.startTimeoutMs = options.startTimeoutMs ?? DEFAULT_START_TIMEOUT_MS;
    this.frameSource = options.frameSource ?? videoFrameSource;
  }

  private get devices(): NonNullable<CameraBackend['mediaDevices']> {
    const devices = this.backend?.mediaDevices;
    // Browsers offer no camera to pages served without TLS (other than localhost).
    if (!devices) throw new CameraError('unavailable', 'this browser offers no camera here');
    return devices;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    let list: MediaDeviceInfo[];
    try {
      list = await this.devices.enumerateDevices();
    } catch (failure) {
      throw toCameraError(failure);
    }
    return list
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({
        deviceId: device.deviceId,
        label: device.label,
        facing: facingOf(device),
      }));
  }

  async open(camera?: CameraDescription): Promise<CameraController> {
    let stream: MediaStream;
    try {
      stream = await this.start(constraintsFor(camera));
    } catch (failure) {
      const error = toCameraError(failure);
      // The named camera went away since it was listed: let the device pick another one.
      if (error.kind !== 'noCamera' || !camera?.deviceId) throw error;
      stream = await this.start(constraintsFor(undefined)).catch((again: unknown) => {
        throw toCameraError(again);
      });
    }
    return new WebCameraController(stream, this.frameSource);
  }

  /** getUserMedia with a time limit; a stream that arrives too late is stopped at once. */
  private start(constraints: MediaStreamConstraints): Promise<MediaStream> {
    const devices = this.devices;
    return new Promise<MediaStream>((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        reject(new CameraError('timeout', 'the camera did not start in time'));
      }, this.startTimeoutMs);
      devices.getUserMedia(constraints).then(
        (stream) => {
          if (timedOut) {
            stopAll(stream);
            return;
          }
          clearTimeout(timer);
          resolve(stream);
        },
        (failure: unknown) => {
          clearTimeout(timer);
          if (!timedOut) reject(failure);
        },
      );
    });
  }
}
