/*
 * Draws the overlay store's list as modal sheets and dialogs and reports their closing back to the
 * store. Closing takes two steps: `store.close` only turns `open` to false, so the entry stays in
 * the list while the toolkit plays its exit, and `store.remove` drops it once the toolkit reports
 * the change complete. The content gets its title id and its close function through context, so it
 * never needs the store or its own overlay id.
 */
import { Dialog } from '@base-ui/react/dialog';
import { Drawer } from '@base-ui/react/drawer';
import { useId, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { OverlayTitleContext } from '../ui/overlay-title-context';
import { OverlayCloseContext } from './overlay-close-context';
import { useKeyboardInset } from '../base/use-keyboard-inset';
import type { DialogOverlay, OverlayStore, SheetOverlay } from './overlay-store';
import './overlay-host.css';

/**
 * The wrapper stays in place when padding is off, with 0 instead of the inset, so a changing
 * keyboard never remounts the content.
 */
function KeyboardPadding({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const inset = useKeyboardInset();
  return <div style={{ paddingBottom: enabled ? inset : 0 }}>{children}</div>;
}

/**
 * What takes focus when a sheet opens: the control its content marks with
 * data-initial-focus (a field the user opened the sheet to type into, so that keys pressed at
 * once land there), or else the popup's default.
 */
function initialFocusIn(popup: RefObject<HTMLDivElement | null>) {
  // Handed over as a function because the popup's ref is still null during the first render; the
  // toolkit calls it once there is a popup to search. The value true, given when nothing is
  // marked, asks for the toolkit's default focus.
  return () => popup.current?.querySelector<HTMLElement>('[data-initial-focus]') ?? true;
}

function SheetView({ sheet, store, closeContext }: SheetViewProps) {
  const close = () => store.close(sheet.id);
  const titleId = useId();
  const popup = useRef<HTMLDivElement>(null);
  // Built once for both kinds of popup below. The providers sit outside `closeContext`, so
  // whatever that wrapper adds around the content can read the same title id and close function.
  const body = (
    <OverlayTitleContext.Provider value={titleId}>
      <OverlayCloseContext.Provider value={close}>
        {closeContext ? (
          closeContext(
            close,
            <KeyboardPadding enabled={sheet.avoidKeyboard}>{sheet.content}</KeyboardPadding>,
          )
        ) : (
          <KeyboardPadding enabled={sheet.avoidKeyboard}>{sheet.content}</KeyboardPadding>
        )}
      </OverlayCloseContext.Provider>
    </OverlayTitleContext.Provider>
  );
  const backdropClass = sheet.dimBackground ? 'ov-backdrop ov-dim' : 'ov-backdrop';
  const onOpenChange = (open: boolean) => {
    if (!open) close();
  };
  // This also runs with true after the opening animation, hence the check. Removing in
  // `onOpenChange` instead would unmount the popup before its exit could play. If the store's
  // fallback timer has already removed the entry, the second removal finds nothing and changes
  // nothing.
  const onDone = (open: boolean) => {
    if (!open) store.remove(sheet.id);
  };
  // Swiping down needs the drawer; a sheet without drag is an ordinary dialog with the same popup
  // class and test id, so both look up and style alike.
  if (sheet.enableDrag) {
    return (
      <Drawer.Root
        open={sheet.open}
        onOpenChange={onOpenChange}
        onOpenChangeComplete={onDone}
        swipeDirection="down"
      >
        <Drawer.Portal>
          <Drawer.Backdrop className={backdropClass} />
          <Drawer.Viewport className="ov-sheet-viewport">
            <Drawer.Popup
              ref={popup}
              initialFocus={initialFocusIn(popup)}
              className="ov-sheet"
              data-testid="bottom-sheet"
              aria-labelledby={titleId}
            >
              <Drawer.Content>{body}</Drawer.Content>
            </Drawer.Popup>
          </Drawer.Viewport>
        </Drawer.Portal>
      </Drawer.Root>
    );
  }
  return (
    <Dialog.Root open={sheet.open} onOpenChange={onOpenChange} onOpenChangeComplete={onDone}>
      <Dialog.Portal>
        <Dialog.Backdrop className={backdropClass} />
        <div className="ov-sheet-viewport">
          <Dialog.Popup
            ref={popup}
            initialFocus={initialFocusIn(popup)}
            className="ov-sheet"
            data-testid="bottom-sheet"
            aria-labelledby={titleId}
          >
            {body}
          </Dialog.Popup>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

interface SheetViewProps {
  sheet: SheetOverlay;
  store: OverlayStore;
  /**
   * Receives the overlay's close function and its content, and returns what is drawn in the
   * content's place; without it the content is drawn as it is.
   */
  closeContext?: ((close: () => void, children: ReactNode) => ReactNode) | undefined;
}

/**
 * Unlike a sheet, a dialog has no keyboard padding, no drag and no search for a marked first
 * field, but it closes in the same two steps.
 */
function DialogView({
  dialog,
  store,
  closeContext,
}: { dialog: DialogOverlay } & Omit<SheetViewProps, 'sheet'>) {
  const close = () => store.close(dialog.id);
  const titleId = useId();
  return (
    <Dialog.Root
      open={dialog.open}
      onOpenChange={(open) => {
        if (!open) close();
      }}
      onOpenChangeComplete={(open) => {
        if (!open) store.remove(dialog.id);
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className="ov-backdrop" />
        <Dialog.Popup className="ov-dialog" data-testid="app-dialog" aria-labelledby={titleId}>
          <OverlayTitleContext.Provider value={titleId}>
            <OverlayCloseContext.Provider value={close}>
              {closeContext ? closeContext(close, dialog.content) : dialog.content}
            </OverlayCloseContext.Provider>
          </OverlayTitleContext.Provider>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Renders every open sheet and dialog. `closeContext` lets the widget kit offer its own
 * close hook to what is inside.
 */
export function OverlayHost({
  store,
  closeContext,
}: {
  store: OverlayStore;
  closeContext?: SheetViewProps['closeContext'];
}) {
  // The store replaces its array on each change and returns the same one in between, which this
  // hook relies on to tell whether to draw again. The ids used as keys below stay the same while
  // an entry closes, so its exit plays on the mounted popup.
  const overlays = useSyncExternalStore(store.subscribe, store.snapshot);
  return (
    <>
      {overlays.map((o) =>
        o.kind === 'sheet' ? (
          <SheetView key={o.id} sheet={o} store={store} closeContext={closeContext} />
        ) : (
          <DialogView key={o.id} dialog={o} store={store} closeContext={closeContext} />
        ),
      )}
    </>
  );
}
