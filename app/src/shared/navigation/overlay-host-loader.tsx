import { useEffect, useState, useSyncExternalStore, type ComponentProps } from 'react';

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

  useEffect(() => {
    let live = true;
    const load = () =>
      loadHost().then(
        (module) => live && setHost(module),
        () => undefined,
      );
    const timer = setTimeout(load, PREFETCH_AFTER_MS);
    if (needed) void load();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [needed]);

  return host ? <host.OverlayHost {...props} /> : null;
}
