import { deferredHolders } from '../../core/di/deferred-holders';
import { loadMapView } from '../screens/home/widgets/map/load-map-view';

/**
 * A signed-in screen's chunk together with the holders' code that it and the sheets it opens
 * look up, fetched side by side.
 */
export async function withHolders<M>(load: () => Promise<M>): Promise<M> {
  const [module] = await Promise.all([load(), deferredHolders.load()]);
  return module;
}

/** The home screen's chunk, as the router loads it. */
export const loadHomeScreen = () => withHolders(() => import('../screens/home/home-screen'));

/**
 * Fetches what the first signed-in screen needs while the start screen still plays its logo,
 * so that the home screen and its map do not start downloading only after the token check.
 * The map comes along only when a token is stored: without one, sign-in comes first.
 * Failures are left to the real loads, which show their own states.
 */
export function prefetchHomeScreen(withMap: boolean): void {
  loadHomeScreen().catch(() => undefined);
  if (withMap) loadMapView().catch(() => undefined);
}
