/*
 * Drives the camera screen through its rendered controls, with a fake camera and an upload that
 * the test answers by hand. The cubit under test is the real one, and its channel records events,
 * so a request for the task sheet shows up in a list and no sheet is drawn. Opening the camera,
 * taking a photo and uploading all finish in promises, so the tests wait for the screen to settle
 * before they look at the outcome.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraService,
} from '../../core/platform/camera-service';
import { AppHttpResponse } from '../../core/network/app-http-response';
import { Task } from '../clock';
import type { CameraApi } from './api/camera-api';
import { UIEventBottomSheet, UIEventPop } from '../../shared/base/ui-events';
import { renderKit } from '@/testing/render-kit';
import { CameraCubit } from './camera-cubit';
import { TakePictureScreen } from './take-picture-screen';
import { recordEvents } from '@/testing/event-recorder';

class FakeController implements CameraController {
  readonly previewStream = { id: 'stream' } as unknown as MediaStream;
  /**
   * A count and not a flag, so that a second release would show: the last test expects exactly 1.
   */
  released = 0;
  get isReleased() {
    return this.released > 0;
  }
  takePicture = vi.fn(async () => new Blob([Uint8Array.from([0xff, 0xd8, 0xff])]));
  onEnded() {
    return () => undefined;
  }
  release() {
    this.released += 1;
  }
}

/**
 * Passing `open` replaces the default that fills `opened`, so a test which does so must keep its
 * own controller.
 */
function setUp(open?: () => Promise<CameraController>) {
  const opened: FakeController[] = [];
  const service: CameraService = {
    availableCameras: async (): Promise<CameraDescription[]> => [
      { deviceId: 'b', label: 'back', facing: 'back' },
    ],
    open: vi.fn(
      open ??
        (async () => {
          const controller = new FakeController();
          opened.push(controller);
          return controller;
        }),
    ),
  };
  const { channel, events } = recordEvents();
  // Does nothing until `uploadFile` is called, which swaps in the resolver of that upload's
  // promise.
  let answer: (reply: AppHttpResponse) => void = () => undefined;
  const uploadFile = vi.fn(() => new Promise<AppHttpResponse>((resolve) => (answer = resolve)));
  const cubit = new CameraCubit({ uploadFile } as unknown as CameraApi, channel);
  const view = renderKit(<TakePictureScreen cubit={cubit} service={service} />);
  // The wrapper looks `answer` up when called; returning the variable itself would hand out the
  // initial no-op for good.
  return { view, service, opened, events, uploadFile, answer: (r: AppHttpResponse) => answer(r) };
}

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Unmounting comes first because the preview's effect cleanup calls `pause`, which must still be
  // the stub at that point.
  cleanup();
  vi.restoreAllMocks();
});

describe('TakePictureScreen', () => {
  it('shows the live picture, and the picture taken with the task sheet', async () => {
    const { opened, events } = setUp();
    // Checked before settling: the camera has not opened yet, so this is the spinner of the
    // starting state.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    const preview = screen.getByTestId('camera-preview') as HTMLVideoElement;
    expect(preview.srcObject).toBe(opened[0]!.previewStream);

    fireEvent.click(screen.getByRole('button', { name: 'Take picture' }));
    await settle();
    expect(screen.getByTestId('taken-picture')).toHaveAttribute('src', 'blob:picture');
    const sheet = events.find((e) => e instanceof UIEventBottomSheet);
    expect(sheet).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // No settling is needed here: the click clears the picture at once, and unmounting the photo
    // view revokes its URL.
    expect(screen.queryByTestId('taken-picture')).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
  });

  it('spins over the picture while it uploads, and stops when the upload fails', async () => {
    const { events, uploadFile, answer } = setUp();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Take picture' }));
    await settle();
    const sheet = events.find((e) => e instanceof UIEventBottomSheet) as UIEventBottomSheet;
    // Narrows the sheet to the one whose props have `onPick`, and names the sheet that opened if
    // it is another.
    if (sheet.sheet.name !== 'taskList') throw new Error(`opened ${sheet.sheet.name}`);
    const props = sheet.sheet.props;
    act(() => props.onPick(new Task({ id: 3, text: 'Painting' })));
    await settle();
    expect(events.some((e) => e instanceof UIEventPop)).toBe(true);
    expect(uploadFile).toHaveBeenCalledTimes(1);
    // The camera is ready by now, so the only spinner left is the upload's.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The promise resolves even for a failed upload; the failure is in the reply. The photo must
    // outlast it so that a task can be chosen again.
    answer(new AppHttpResponse(0, 'No room left.', ''));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('taken-picture')).toBeInTheDocument();
  });

  it('says why there is no camera and starts it on retry', async () => {
    const controller = new FakeController();
    const open = vi
      .fn<() => Promise<CameraController>>()
      .mockRejectedValueOnce(new CameraError('permissionDenied', 'no'))
      .mockResolvedValueOnce(controller);
    setUp(open);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Camera access is blocked.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    // The button's title key is 'retry'; the query sees its translated text.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
  });

  it('releases the camera when the screen goes', async () => {
    const { view, opened } = setUp();
    await settle();
    view.unmount();
    expect(opened[0]!.released).toBe(1);
  });
});
