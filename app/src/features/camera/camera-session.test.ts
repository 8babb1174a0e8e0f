/*
 * Drives the camera session through starts, stops and failures with a fake service, page and
 * window. The setup collects each controller opened by default, so a test can count cameras and
 * their releases. Starting is asynchronous, hence the settle after an attach or retry, while
 * stopping takes effect at once and is checked directly. The rule behind most cases is that an
 * opened camera is released exactly once, whichever way the session lets go of it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraService,
} from '../../core/platform/camera-service';
import { CameraSession, type PageVisibility } from './camera-session';

class FakeController implements CameraController {
  readonly previewStream = {} as MediaStream;
  /**
   * A count and not a flag, so that a double release shows up as 2.
   */
  releases = 0;
  private ended: (() => void) | undefined;
  get isReleased() {
    return this.releases > 0;
  }
  takePicture = vi.fn(async () => new Blob(['jpeg']));
  /**
   * Holds one listener; the returned function drops it, as the session does when it stops.
   */
  onEnded(listener: () => void) {
    this.ended = listener;
    return () => (this.ended = undefined);
  }
  end() {
    this.ended?.();
  }
  release() {
    this.releases += 1;
  }
}

class FakePage extends EventTarget implements PageVisibility {
  visibilityState: DocumentVisibilityState = 'visible';
  /**
   * The state changes before the event goes out, because the session's handler reads
   * visibilityState to choose between stopping and starting.
   */
  set(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const back: CameraDescription = { deviceId: 'b', label: 'back', facing: 'back' };

/**
 * The service returns this very array, so a test can add a camera between two starts.
 */
function setUp(cameras: CameraDescription[] = [back]) {
  const opened: FakeController[] = [];
  const service = {
    availableCameras: vi.fn(async () => cameras),
    open: vi.fn(async (_camera?: CameraDescription): Promise<CameraController> => {
      const controller = new FakeController();
      opened.push(controller);
      return controller;
    }),
  } satisfies CameraService;
  const page = new FakePage();
  const lifecycle = new EventTarget();
  const session = new CameraSession(service, page, lifecycle);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { session, service, opened, page, lifecycle, settle };
}

describe('CameraSession', () => {
  it('opens the back camera and shows its stream', async () => {
    const { session, service, opened, settle } = setUp([
      { deviceId: 'f', label: 'front', facing: 'front' },
      back,
    ]);
    session.attach();
    expect(session.status.kind).toBe('starting');
    await settle();
    // The front camera is listed first, so this shows a choice by facing and not by position.
    expect(service.open).toHaveBeenCalledWith(back);
    expect(session.status).toEqual({ kind: 'ready', stream: opened[0]!.previewStream });
  });

  it('says there is no camera, and finds one plugged in before a retry', async () => {
    const cameras: CameraDescription[] = [];
    const { session, service, settle } = setUp(cameras);
    session.attach();
    await settle();
    expect(session.status).toEqual({ kind: 'failed', reason: 'noCamera' });
    expect(service.open).not.toHaveBeenCalled();

    // Browsers can list a camera with an empty id and label before access is granted. Such an
    // entry names no device, so open gets undefined.
    cameras.push({ deviceId: '', label: '', facing: 'unknown' });
    session.retry();
    await settle();
    expect(service.open).toHaveBeenCalledWith(undefined);
    expect(session.status.kind).toBe('ready');
  });

  it('reports a refusal with its reason and starts again on retry', async () => {
    const { session, service, settle } = setUp();
    // Only the first open is refused; the retry falls back to the default mock and succeeds.
    service.open.mockRejectedValueOnce(new CameraError('permissionDenied', 'no'));
    session.attach();
    await settle();
    expect(session.status).toEqual({ kind: 'failed', reason: 'permissionDenied' });
    // The picture request repeats the stored reason of the failed start, so the caller learns why
    // there is no camera.
    await expect(session.takePicture()).rejects.toMatchObject({ kind: 'permissionDenied' });

    session.retry();
    await settle();
    expect(session.status.kind).toBe('ready');
  });

  it('releases a camera that starts after the screen has gone', async () => {
    const { session, service, settle } = setUp();
    let finish: (controller: CameraController) => void = () => undefined;
    const late = new FakeController();
    service.open.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const detach = session.attach();
    // Lets the start get past the camera list and into open. Detaching earlier would end it before
    // open, and there would be no late camera to release.
    await settle();
    detach();
    finish(late);
    await settle();
    expect(late.releases).toBe(1);
    // The overtaken start must not report ready: stopping raised the generation, so its number no
    // longer matches.
    expect(session.status.kind).toBe('starting');
  });

  it('lets the camera go while the page is hidden or left, and takes it back on return', async () => {
    const { session, opened, page, lifecycle, settle } = setUp();
    const detach = session.attach();
    await settle();
    page.set('hidden');
    expect(opened[0]!.releases).toBe(1);
    expect(session.status.kind).toBe('starting');

    page.set('visible');
    await settle();
    expect(opened).toHaveLength(2);
    expect(session.status.kind).toBe('ready');

    // The page still counts as visible here, so the release comes from the pagehide listener
    // alone.
    lifecycle.dispatchEvent(new Event('pagehide'));
    expect(opened[1]!.releases).toBe(1);

    detach();
    // Detaching removed the listeners, so becoming visible again must not open a third camera.
    page.set('visible');
    await settle();
    expect(opened).toHaveLength(2);
    // Detach stops a session that pagehide had already stopped; the count stays at 1 because the
    // first stop cleared the controller.
    expect(opened.every((c) => c.releases === 1)).toBe(true);
  });

  it('does not start behind a hidden page', async () => {
    const { session, service, page, settle } = setUp();
    // Set directly, without an event, so that only the check inside attach can hold the start
    // back.
    page.visibilityState = 'hidden';
    session.attach();
    await settle();
    expect(service.availableCameras).not.toHaveBeenCalled();
  });

  it('fails plainly when the camera stops by itself', async () => {
    const { session, opened, settle } = setUp();
    session.attach();
    await settle();
    opened[0]!.end();
    // The session stops first and reports the failure afterwards, since stopping resets the status
    // to starting.
    expect(opened[0]!.releases).toBe(1);
    expect(session.status).toEqual({ kind: 'failed', reason: 'unavailable' });
  });

  it('waits for the start under way before taking the picture', async () => {
    const { session, opened } = setUp();
    session.attach();
    // There is deliberately no settle before this call: takePicture itself awaits the start, and
    // without that it would reject because no controller is set yet.
    const picture = await session.takePicture();
    expect(picture).toBeInstanceOf(Blob);
    expect(opened[0]!.takePicture).toHaveBeenCalledTimes(1);
  });
});
