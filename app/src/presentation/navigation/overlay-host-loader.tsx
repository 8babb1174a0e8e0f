import {
  lazy,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentProps,
} from 'react';

type HostProps = ComponentProps<typeof import('./overlay-host-view').OverlayHost>;

const loadHost = () => import('./overlay-host-view');
const OverlayHost = lazy(async () => ({ default: (await loadHost()).OverlayHost }));

const PREFETCH_AFTER_MS = 4000;

/**
 * Sheets and dialogs need the modal toolkit, which the start and sign-in screens never use:
 * it loads with the first overlay, and is fetched ahead of time once the app has settled.
 */
export function OverlayHostLoader(props: HostProps) {
  const { store } = props;
  const needed = useSyncExternalStore(store.subscribe, () => store.snapshot().length > 0);
  const [loaded, setLoaded] = useState(false);
  if (needed && !loaded) setLoaded(true);

  useEffect(() => {
    const timer = setTimeout(() => {
      loadHost().catch(() => undefined);
    }, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!loaded) return null;
  return (
    <Suspense fallback={null}>
      <OverlayHost {...props} />
    </Suspense>
  );
}
