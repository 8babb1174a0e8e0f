import { LazyModule } from '@/core/utils/lazy-module';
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
 * so that the home screen does not start downloading only after the token check. With a token
 * stored, the connections to the map's tile hosts are opened too; the map library itself is
 * not asked for here: home asks for it once its first tiles are drawn, so that it does not
 * share the link with them. Without a token, sign-in comes first. Failures are left to the
 * real loads, which show their own states.
 */
export function prefetchHomeScreen(withMap: boolean): void {
  loadHomeScreen().catch(() => undefined);
  if (withMap) preconnectTileHosts();
}
