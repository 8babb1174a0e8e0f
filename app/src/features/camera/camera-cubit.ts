import { ToastType } from '../../core/enums/toast-type';
import type { EventSink } from '../../core/utils/event-channel';
import type { AppHttpResponse } from '../../core/network/app-http-response';
import { bytesToBase64 } from '../../core/utils/base64';
import { tr } from '../../core/utils/translation';
import type { Task } from '../clock';
import type { CameraApi } from './api/camera-api';
import { BaseCubit } from '../../shared/base/base-cubit';
import { PageContent } from '../../shared/base/page-state';
import {
  type AppUIEvent,
  UIEventBottomSheet,
  UIEventPop,
  UIEventToast,
} from '../../shared/base/ui-events';
import { sheetIntent } from '../../shared/navigation/overlay-intents';
import { CameraState } from './camera-state';

/**
 * The photo flow of one camera visit: the task sheet for a taken picture and its upload.
 * Made afresh for every visit.
 */
export class CameraCubit extends BaseCubit<CameraState> {
  constructor(
    protected readonly repository: CameraApi,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(CameraState.initial, uiEvents);
    this.updatePageState(new PageContent());
  }

  /** Opens the task list; picking a task closes it and uploads `picture` under that task. */
  showTasksSheet(picture: Blob): void {
    const onPick = (task: Task) => {
      this.emitUIEvent(new UIEventPop());
      void this.uploadImage(picture, task);
    };
    this.emitUIEvent(
      new UIEventBottomSheet(sheetIntent('taskList', { onPick }), { enableDrag: true }),
    );
  }

  /** Callers do not wait for it; the promise is for tests. */
  uploadImage(picture: Blob, task: Task): Promise<void> {
    // A second pick while one photo is under way, or a pick after the screen has gone.
    if (this.state.isUploading || this.isClosed) return Promise.resolve();
    return this.responseHandler<AppHttpResponse>(
      (reply) => {
        // A refused token signs out; the start screen then says enough.
        if (reply?.status === 401) return;
        const message = reply && reply.error !== '' ? reply.error : tr('Image upload failed.');
        this.emitUIEvent(new UIEventToast(message, ToastType.error));
      },
      () => {
        this.emitUIEvent(new UIEventToast(tr('Image uploaded successfully.'), ToastType.success));
        // The camera lies over the tab it was opened from: closing it returns to that tab
        // as the user left it.
        this.emitUIEvent(new UIEventPop());
      },
      async () => {
        const bytes = new Uint8Array(await picture.arrayBuffer());
        return this.repository.uploadFile(
          bytesToBase64(bytes),
          task.id === undefined ? '' : String(task.id),
          task.text ?? '',
        );
      },
      {
        preRequest: () => this.emit(this.state.copyWith({ isUploading: true })),
        postRequest: () => this.emit(this.state.copyWith({ isUploading: false })),
      },
    );
  }
}
