import { useEffect, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { ToastType } from '../../core/enums/toast-type';
import { tr } from '../../core/utils/translation';
import { UIEventToast } from '../base/ui-events';
import { useHolders } from '../base/use-holders';

type Host = typeof import('./overlay-host-view').OverlayHost;
type HostProps = ComponentProps<Host>;

const loadHost = () => import('./overlay-host-view');

const PREFETCH_AFTER_MS = 4000;

/**
 * Sheets and dialogs need the modal toolkit, which the start and sign-in screens never use:
 * it loads with the first overlay, and is fetched ahead of time once the app has settled.
 * Once fetched it is drawn at once, with no suspense in between (a lazy component would hold
 * the first sheet back by up to 300 ms, and keys pressed meanwhile would be lost).
 */
export function OverlayHostLoader(props: HostProps) {
  const { store } = props;
  const needed = useSyncExternalStore(store.subscribe, () => store.snapshot().length > 0);
  const [host, setHost] = useState<{ OverlayHost: Host } | undefined>(undefined);
  const holders = useHolders();

  useEffect(() => {
    let live = true;
    const load = () =>
      loadHost().then(
        (module) => live && setHost(module),
        () => {
          // Offline before the toolkit came: the sheet cannot be drawn, so it is taken away
          // (an overlay nobody draws would still hold the back button) and the failure shown;
          // the same tap works once the connection is back.
          if (!live || store.snapshot().length === 0) return;
          store.closeAll();
          holders
            .get('uiEventSink')
            .add(
              new UIEventToast(tr('No answer from the server. Please try again.'), ToastType.error),
            );
        },
      );
    const timer = setTimeout(load, PREFETCH_AFTER_MS);
    if (needed) void load();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [needed, store, holders]);

  return host ? <host.OverlayHost {...props} /> : null;
}
