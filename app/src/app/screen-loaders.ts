import { LazyModule } from '@/core/utils/lazy-module';
import { loadMapView } from '../features/map/widgets/load-map-view';
import { preconnectTileHosts } from '../features/map/widgets/tile-hosts';
import { withReaders } from './signed-in-screen-code';

export { withReaders };

/** The home screen's chunk, as the router loads it. */
export const homeScreenCode = new LazyModule('the home screen', () =>
  withReaders(() => import('../features/clock/home-screen')),
);

const loadHomeScreen = () => homeScreenCode.load();

/**
 * Fetches what the first signed-in screen needs while the start screen still plays its logo,
 * so that the home screen and its map do not start downloading only after the token check.
 * The map and the connections to its tile hosts come along only when a token is stored:
 * without one, sign-in comes first. Failures are left to the real loads, which show their own
 * states.
 */
export function prefetchHomeScreen(withMap: boolean): void {
  loadHomeScreen().catch(() => undefined);
  if (!withMap) return;
  loadMapView().catch(() => undefined);
  preconnectTileHosts();
}
