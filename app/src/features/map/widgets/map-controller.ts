/** What the home screen may do with the map once it exists; nothing here loads the map. */
export interface MapController {
  /** Moves the camera to the place with an animation, keeping the zoom. */
  animateCamera(latitude: number, longitude: number): void;
  /** Marks where the user is, replacing the previous mark. */
  showUserPosition(latitude: number, longitude: number): void;
}

/** Where a map starts. */
export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** A task pin on the map. */
export interface MapPin {
  id: string;
  latitude: number;
  longitude: number;
  /** The accessible name, also shown as the pin's tooltip. */
  title: string;
  onTap: () => void;
}

export const MAP_MIN_ZOOM = 0;
export const MAP_MAX_ZOOM = 18;
const FALLBACK_ZOOM = 12;

/**
 * Camera zooms come in the tile pyramid's levels, the same scale web maps use, but the stored
 * default camera asks for level 89, far beyond any tile set. Like the map views the camera
 * values were written for, the map shows the closest level it has.
 */
export function toMapZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return FALLBACK_ZOOM;
  return Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, zoom));
}
