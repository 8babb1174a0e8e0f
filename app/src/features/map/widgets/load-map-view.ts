import { LazyModule } from '../../../core/utils/lazy-module';

/**
 * The map library's chunk, asked for by the home map once its first tiles are drawn (see
 * AppMapWidget), so that it does not share a slow link with them.
 */
export const mapViewCode = new LazyModule('the map', () => import('./leaflet-map-view'));
