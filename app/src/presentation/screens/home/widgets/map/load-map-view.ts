/**
 * The map library's chunk. One loader for the map and for the start screen, which fetches it
 * ahead while its logo plays, so both ask for the same module and the browser loads it once.
 */
export const loadMapView = () => import('./leaflet-map-view');
