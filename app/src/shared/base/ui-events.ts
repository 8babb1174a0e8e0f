import type { ToastType } from '../../core/enums/toast-type';
import type { DialogIntent, SheetIntent } from '../navigation/overlay-intents';

/** One-shot instructions from a holder to the app root, which alone carries them out. */
export class UIEventGo {
  readonly kind = 'go';
  constructor(readonly routeName: string) {}
}

export class UIEventPush {
  readonly kind = 'push';
  constructor(
    readonly routeName: string,
    readonly pathParameters: Record<string, string> = {},
    readonly queryParameters: Record<string, unknown> = {},
  ) {}
}

export class UIEventPop {
  readonly kind = 'pop';
}

/** How a sheet behaves; each is off unless named. */
export interface SheetOptions {
  /** The sheet can be dragged down to close it. */
  enableDrag?: boolean;
  /** The sheet rises above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** The page behind the sheet is dimmed. */
  dimBackground?: boolean;
}

export class UIEventBottomSheet {
  readonly kind = 'bottomSheet';
  readonly enableDrag: boolean;
  readonly avoidKeyboard: boolean;
  readonly dimBackground: boolean;
  constructor(
    /** Which sheet, and what it is opened with; the root's table finds its component. */
    readonly sheet: SheetIntent,
    { enableDrag = false, avoidKeyboard = false, dimBackground = false }: SheetOptions = {},
  ) {
    this.enableDrag = enableDrag;
    this.avoidKeyboard = avoidKeyboard;
    this.dimBackground = dimBackground;
  }
}

export class UIEventDialog {
  readonly kind = 'dialog';
  constructor(readonly dialog: DialogIntent) {}
}

export class UIEventToast {
  readonly kind = 'toast';
  constructor(
    readonly message: string,
    readonly toastType: ToastType,
  ) {}
}

export class UIEventLogout {
  readonly kind = 'logout';
}

export type AppUIEvent =
  | UIEventGo
  | UIEventPush
  | UIEventPop
  | UIEventBottomSheet
  | UIEventDialog
  | UIEventToast
  | UIEventLogout;
