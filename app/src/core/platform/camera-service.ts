/** Which way a camera looks, as far as the device tells. */
export type CameraFacing = 'back' | 'front' | 'unknown';

/** One camera of the device. Before the camera permission is given, ids and labels may be empty. */
export interface CameraDescription {
  deviceId: string;
  label: string;
  facing: CameraFacing;
}

/**
 * Why the camera could not be used: there is none, the user or the browser refused it, another
 * app holds it, it did not start in time, or anything else.
 */
export type CameraErrorKind = 'noCamera' | 'permissionDenied' | 'inUse' | 'timeout' | 'unavailable';

export class CameraError extends Error {
  constructor(
    readonly kind: CameraErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** About 720 by 480: enough for a readable photo of a job, small enough to upload on 3G. */
export const MEDIUM_RESOLUTION = { width: 720, height: 480 } as const;

/** A started camera: its live picture and the shutter. */
export interface CameraController {
  /** The live picture, for a `<video>` element's `srcObject`. */
  readonly previewStream: MediaStream;
  readonly isReleased: boolean;
  /** The current frame as a JPEG. Rejects once released. */
  takePicture(): Promise<Blob>;
  /**
   * Called once when the camera stops delivering by itself (unplugged, taken by another app).
   * Returns the way to stop listening.
   */
  onEnded(listener: () => void): () => void;
  /** Stops every track, so the camera (and its light) goes off. Safe to call again. */
  release(): void;
}

/**
 * The device's cameras. Every call settles: a permission prompt left open or a camera that
 * never answers ends in a `CameraError` of kind `timeout`.
 */
export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  /**
   * Starts a camera at the medium resolution, without sound. Without a camera (or with one
   * whose id is not known yet) the back camera is preferred. Rejects with a `CameraError`.
   */
  open(camera?: CameraDescription): Promise<CameraController>;
}

/** The camera to start: a back camera when the device names one, else the device's choice. */
export function preferredCamera(
  cameras: readonly CameraDescription[],
): CameraDescription | undefined {
  return cameras.find((camera) => camera.facing === 'back' && camera.deviceId !== '');
}
