import { loadMapView } from '../screens/home/widgets/map/load-map-view';

/** The home screen's chunk, as the router loads it. */
export const loadHomeScreen = () => import('../screens/home/home-screen');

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
