import type { AppUIEvent } from '../shared/base/ui-events';
import type { AppNavigator } from '../shared/navigation/app-navigator';
import type { OverlayStore } from '../shared/navigation/overlay-store';
import { renderDialog, renderSheet } from './overlay-table';
import { pathOf, RouteNames, withQuery } from '../shared/navigation/routes';
import type { ToastQueue } from '../shared/navigation/toast-queue';

export interface UIEventTargets {
  navigator: AppNavigator;
  overlays: OverlayStore;
  toasts: ToastQueue;
  logout: () => void;
}

/** Carries out one UI event. The root calls it for each event, in the order they were sent. */
export function handleUIEvent(event: AppUIEvent, targets: UIEventTargets): void {
  const { navigator, overlays, toasts } = targets;
  switch (event.kind) {
    case 'go':
      // A new location leaves nothing of the old stack to return to, sheets and dialogs included.
      overlays.closeAll();
      navigator.go(pathOf(event.routeName));
      return;
    case 'push':
      overlays.closeAll();
      navigator.push(withQuery(pathOf(event.routeName), event.queryParameters));
      return;
    case 'pop':
      // With nothing to close the event is ignored.
      if (!overlays.closeTop()) navigator.pop();
      return;
    case 'bottomSheet':
      overlays.showSheet({
        content: renderSheet(event.sheet),
        enableDrag: event.enableDrag,
        avoidKeyboard: event.avoidKeyboard,
        dimBackground: event.dimBackground,
      });
      return;
    case 'dialog':
      overlays.showDialog(renderDialog(event.dialog));
      return;
    case 'toast':
      toasts.show(event.message, event.toastType);
      return;
    case 'logout':
      targets.logout();
      overlays.closeAll();
      navigator.go(pathOf(RouteNames.splash));
      return;
  }
}
