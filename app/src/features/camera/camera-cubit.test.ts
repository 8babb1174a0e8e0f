/*
 * Runs the photo flow against a mocked upload whose outcome the test decides. The setup hands out
 * the cubit, its recorded events and one deferred reply: a test starts an upload, can look at the
 * state while it is pending, settles the reply and flushes before it compares events. The cases
 * cover success, failures, the guards that drop an upload, and the task sheet whose pick leads
 * into the same upload.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppHttpResponse } from '../../core/network/app-http-response';
import { tr } from '../../core/utils/translation';
import { Task } from '../clock';
import type { CameraApi } from './api/camera-api';
import {
  UIEventBottomSheet,
  UIEventLogout,
  UIEventPop,
  UIEventToast,
} from '../../shared/base/ui-events';
import { CameraCubit } from './camera-cubit';
import { recordEvents } from '@/testing/event-recorder';

// Bytes no text encoding survives: a JPEG start, a zero, high bytes.
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xfe, 0x7f]);
const picture = () => new Blob([JPEG], { type: 'image/jpeg' });

/**
 * A promise settled from outside, so that a test can hold an upload open. The Promise constructor
 * runs its callback at once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const { channel, events } = recordEvents();
  const pending = deferred<AppHttpResponse>();
  // Calls share the one pending promise: once it is resolved, later uploads in the same test
  // succeed without further setup.
  const uploadFile = vi.fn((_content: string, _refId: string, _folder: string) => pending.promise);
  const repository = { uploadFile } as unknown as CameraApi;
  const cubit = new CameraCubit(repository, channel);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { cubit, events, uploadFile, pending, flush };
}

describe('CameraCubit.uploadImage', () => {
  it('uploads the Base64 bytes under the task, then says so and closes the camera', async () => {
    const { cubit, events, uploadFile, pending, flush } = setUp();
    const done = cubit.uploadImage(picture(), new Task({ id: 42, text: 'Painting' }));
    // Read before any await: the flag must be up by the time uploadImage returns, because the
    // guard against a second pick relies on it.
    expect(cubit.state.isUploading).toBe(true);
    await flush();
    // Buffer serves as an independent encoder to check the app's own Base64 against.
    expect(uploadFile).toHaveBeenCalledWith(Buffer.from(JPEG).toString('base64'), '42', 'Painting');

    pending.resolve(new AppHttpResponse(1, '', ''));
    await done;
    await flush();
    expect(cubit.state.isUploading).toBe(false);
    // Order matters here: the toast is emitted before the event that closes the camera.
    expect(events).toEqual([
      new UIEventToast(tr('Image uploaded successfully.'), 'success'),
      new UIEventPop(),
    ]);
  });

  it('sends an untitled task with "folder" "" and a task without number with "refId" ""', async () => {
    const { cubit, uploadFile, pending, flush } = setUp();
    pending.resolve(new AppHttpResponse(1, '', ''));
    await cubit.uploadImage(picture(), new Task({ id: 7 }));
    expect(uploadFile).toHaveBeenLastCalledWith(expect.any(String), '7', '');
    await flush();
    // This goes out only because the first upload has cleared isUploading; otherwise the guard
    // would drop it.
    await cubit.uploadImage(picture(), Task.empty);
    expect(uploadFile).toHaveBeenLastCalledWith(expect.any(String), '', '');
  });

  // Each row settles the pending reply in its own way and lists the events expected from it. For
  // status 401 the cubit's own error callback emits nothing, so the logout event comes from the
  // inherited request handling.
  it.each([
    [
      'a refusal shows its text',
      (p: ReturnType<typeof deferred<AppHttpResponse>>) =>
        p.resolve(new AppHttpResponse(0, 'The picture is too large.', '')),
      [new UIEventToast('The picture is too large.', 'error')],
    ],
    [
      'a lost connection shows the general text',
      (p: ReturnType<typeof deferred<AppHttpResponse>>) => p.reject(new Error('offline')),
      [new UIEventToast(tr('Image upload failed.'), 'error')],
    ],
    [
      'a refused token signs out without a toast',
      (p: ReturnType<typeof deferred<AppHttpResponse>>) =>
        p.resolve(new AppHttpResponse(401, 'Your session has expired.', '')),
      [new UIEventLogout()],
    ],
  ])(
    'on failure %s, stays on the picture and ends the spinner',
    async (_name, settle, expected) => {
      const { cubit, events, pending, flush } = setUp();
      const done = cubit.uploadImage(picture(), new Task({ id: 1 }));
      settle(pending);
      await done;
      await flush();
      expect(cubit.state.isUploading).toBe(false);
      // The whole list is compared, so a stray UIEventPop would fail the test: after a failure the
      // camera must stay open.
      expect(events).toEqual(expected);
    },
  );

  it('sends one photo once, however often the pick arrives', async () => {
    const { cubit, uploadFile, pending, flush } = setUp();
    const first = cubit.uploadImage(picture(), new Task({ id: 1 }));
    // The first call has already set isUploading, so this one returns at once and its photo for
    // task 2 is dropped, not queued.
    void cubit.uploadImage(picture(), new Task({ id: 2 }));
    await flush();
    pending.resolve(new AppHttpResponse(1, '', ''));
    await first;
    expect(uploadFile).toHaveBeenCalledTimes(1);
  });

  it('uploads nothing once the screen has gone', async () => {
    const { cubit, uploadFile, flush } = setUp();
    cubit.close();
    // The reply is never settled here; the await ends because a closed cubit returns a resolved
    // promise before it reads the picture.
    await cubit.uploadImage(picture(), new Task({ id: 1 }));
    await flush();
    expect(uploadFile).not.toHaveBeenCalled();
  });
});

describe('CameraCubit.showTasksSheet', () => {
  it('opens a draggable task sheet whose pick closes it and uploads under the task', async () => {
    const { cubit, events, uploadFile, flush } = setUp();
    cubit.showTasksSheet(picture());
    await flush();
    const sheet = events[0] as UIEventBottomSheet;
    expect(sheet).toBeInstanceOf(UIEventBottomSheet);
    // The cubit passes only enableDrag; the two false values are the event's defaults.
    expect([sheet.enableDrag, sheet.avoidKeyboard, sheet.dimBackground]).toEqual([
      true,
      false,
      false,
    ]);

    // The throw also narrows the sheet's type, so that onPick below is known to take a task.
    if (sheet.sheet.name !== 'taskList') throw new Error(`opened ${sheet.sheet.name}`);
    sheet.sheet.props.onPick(new Task({ id: 5, text: 'Harpa' }));
    await flush();
    // This closes the sheet, not the camera: the upload is still pending, so no success events can
    // have followed.
    expect(events[1]).toBeInstanceOf(UIEventPop);
    expect(uploadFile).toHaveBeenCalledWith(expect.any(String), '5', 'Harpa');
  });
});
