import {
  type CameraController,
  CameraError,
  type CameraErrorKind,
  type CameraService,
  preferredCamera,
} from '../../core/platform/camera-service';

export type CameraSessionStatus =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly stream: MediaStream }
  | { readonly kind: 'failed'; readonly reason: CameraErrorKind };

/** The page's visibility; `document` in the app. */
export interface PageVisibility {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The window's page-hide signal (leaving for another site or into the back-forward cache). */
export interface PageLifecycle {
  addEventListener(type: 'pagehide', listener: () => void): void;
  removeEventListener(type: 'pagehide', listener: () => void): void;
}

const STARTING: CameraSessionStatus = { kind: 'starting' };

/**
 * The camera for as long as the camera screen is on show: it starts when the screen appears,
 * stops when the screen goes or the page is hidden (so the camera light never stays on behind
 * another app), and starts again when the page is shown. A start that finishes after the
 * session was stopped releases its camera at once.
 */
export class CameraSession {
  private current: CameraSessionStatus = STARTING;
  private controller: CameraController | undefined;
  private starting: Promise<void> | undefined;
  /** Counts starts and stops, so that a start overtaken by either gives up its camera. */
  private generation = 0;
  private attached = false;
  private readonly listeners = new Set<() => void>();
  private stopEndedWatch: (() => void) | undefined;

  constructor(
    private readonly service: CameraService | undefined,
    private readonly page: PageVisibility | undefined = globalThis.document,
    private readonly lifecycle: PageLifecycle | undefined = globalThis.window,
  ) {}

  get status(): CameraSessionStatus {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts the camera and follows the page's visibility. Returns the way to stop both. */
  attach(): () => void {
    this.attached = true;
    this.page?.addEventListener('visibilitychange', this.onVisibility);
    this.lifecycle?.addEventListener('pagehide', this.onPageHide);
    if (this.page?.visibilityState !== 'hidden') this.start();
    return () => {
      this.attached = false;
      this.page?.removeEventListener('visibilitychange', this.onVisibility);
      this.lifecycle?.removeEventListener('pagehide', this.onPageHide);
      this.stop();
    };
  }

  /** Starts over after a failure, e.g. once the user has allowed the camera. */
  retry(): void {
    if (!this.attached) return;
    this.stop();
    this.start();
  }

  /** Waits for a start under way, then takes the picture. Rejects when there is no camera. */
  async takePicture(): Promise<Blob> {
    await this.starting;
    const status = this.current;
    if (status.kind === 'failed') {
      throw new CameraError(status.reason, 'the camera did not start');
    }
    if (!this.controller) throw new CameraError('unavailable', 'the camera is not running');
    return this.controller.takePicture();
  }

  private readonly onVisibility = () => {
    if (this.page?.visibilityState === 'hidden') this.stop();
    else if (!this.controller && !this.starting) this.start();
  };

  private readonly onPageHide = () => this.stop();

  private start(): void {
    const generation = ++this.generation;
    this.set(STARTING);
    const run = async () => {
      let controller: CameraController;
      try {
        const service = this.service;
        if (!service) throw new CameraError('unavailable', 'no camera service');
        const cameras = await service.availableCameras();
        if (cameras.length === 0) throw new CameraError('noCamera', 'no camera on this device');
        if (generation !== this.generation) return;
        controller = await service.open(preferredCamera(cameras));
      } catch (failure) {
        if (generation !== this.generation) return;
        const reason = failure instanceof CameraError ? failure.kind : 'unavailable';
        console.debug(`--------> error : ${String(failure)}`);
        this.set({ kind: 'failed', reason });
        return;
      }
      if (generation !== this.generation) {
        controller.release();
        return;
      }
      this.controller = controller;
      this.stopEndedWatch = controller.onEnded(() => {
        if (this.controller !== controller) return;
        this.stop();
        this.set({ kind: 'failed', reason: 'unavailable' });
      });
      this.set({ kind: 'ready', stream: controller.previewStream });
    };
    const starting = run().finally(() => {
      if (this.starting === starting) this.starting = undefined;
    });
    this.starting = starting;
  }

  /** Releases the camera; the screen shows its spinner until the next start. */
  private stop(): void {
    this.generation += 1;
    this.starting = undefined;
    this.stopEndedWatch?.();
    this.stopEndedWatch = undefined;
    this.controller?.release();
    this.controller = undefined;
    this.set(STARTING);
  }

  private set(status: CameraSessionStatus): void {
    if (status === this.current) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}
