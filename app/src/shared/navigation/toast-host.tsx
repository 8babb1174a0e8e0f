import { Icon } from '../constants/icon';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { ToastType } from '../../core/enums/toast-type';
import { rem } from '../theme/app-text-style';
import { KEYBOARD_OPEN_THRESHOLD, useKeyboardInset } from '../base/use-keyboard-inset';
import type { OverlayStore } from './overlay-store';
import type { ToastQueue } from './toast-queue';
import './overlay-host.css';

const ERROR_FILL = '#C55425';
const SUCCESS_FILL = '#3F6105';
const noSubscription = () => () => {};

/** Where a toast goes: low on the screen, but never over an open sheet's buttons or the keyboard. */
function placement(keyboardOpen: boolean, sheetOpen: boolean): string {
  if (sheetOpen) return 'toast-top';
  return keyboardOpen ? 'toast-middle' : 'toast-bottom';
}

export function ToastHost({ queue, overlays }: { queue: ToastQueue; overlays?: OverlayStore }) {
  const toast = useSyncExternalStore(queue.subscribe, queue.snapshot);
  const sheetOpen = useSyncExternalStore(
    overlays?.subscribe ?? noSubscription,
    () => overlays?.snapshot().some((o) => o.kind === 'sheet' && o.open) ?? false,
  );
  const keyboardOpen = useKeyboardInset() >= KEYBOARD_OPEN_THRESHOLD;
  if (!toast) return null;
  const error = toast.toastType === ToastType.error;
  const fill = error ? ERROR_FILL : SUCCESS_FILL;
  const layer = (
    <div className={`toast-layer ${placement(keyboardOpen, sheetOpen)}`}>
      <div
        key={toast.id}
        role={error ? 'alert' : 'status'}
        data-testid="toast"
        data-toast-type={toast.toastType}
        className={toast.phase === 'fading' ? 'toast toast-fading' : 'toast'}
        style={{
          background: fill,
          fontFamily: "'IBM Plex Sans', sans-serif",
          fontSize: rem(14),
          lineHeight: rem(19),
        }}
      >
        <Icon name="done" size={24} color="#FFFFFF" />
        {/* Server texts can be of any length: wrapped anywhere, and cut after a few lines so
            that the toast stays on screen. */}
        <span
          style={{
            minWidth: 0,
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 6,
            overflow: 'hidden',
          }}
        >
          {toast.message}
        </span>
      </div>
    </div>
  );
  // The page's live regions outside #root (index.html); a page without them (unit tests)
  // gets the toast in place.
  const region = document.getElementById(error ? 'toasts-assertive' : 'toasts-polite');
  return region ? createPortal(layer, region) : layer;
}
