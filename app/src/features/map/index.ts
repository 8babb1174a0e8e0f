// The map that home shows, and what its tests need to stand in for the real one.
export { AppMapWidget, FIRST_FIX_DELAY_MS } from './widgets/app-map-widget';
export { CLOCK_CONTROL_ID } from './widgets/skip-map-button';
export type { MapController } from './widgets/map-controller';
export type { LeafletMapViewProps } from './widgets/leaflet-map-view';
