import { LazyModule } from '../../../core/utils/lazy-module';

/**
 * The map library's chunk. One loader for the map and for the start screen, which fetches it
 * ahead while its logo plays, so both ask for the same module and the browser loads it once.
 */
export const mapViewCode = new LazyModule('the map', () => import('./leaflet-map-view'));

export const loadMapView = () => mapViewCode.load();
