import type { ReactNode } from 'react';
import type { ToastType } from '../../core/enums/toast-type';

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

export class UIEventBottomSheet {
  readonly kind = 'bottomSheet';
  constructor(
    readonly content: ReactNode,
    readonly enableDrag = false,
    readonly avoidKeyboard = false,
    readonly dimBackground = false,
  ) {}
}

export class UIEventDialog {
  readonly kind = 'dialog';
  constructor(readonly dialog: ReactNode) {}
}

export class UIEventToast {
  readonly kind = 'toast';
  constructor(
    readonly message: string,
    readonly toastType: ToastType,
    /** The screen that raised it, for placing the toast over that screen. */
    readonly screen?: string,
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
