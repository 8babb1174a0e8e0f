/*
 * The map's tile source. Terrain tiles by default; a deployment chooses another source at
 * build time with VITE_MAP_TILE_URL (a {z}/{x}/{y} template, {s} for sub-domains),
 * VITE_MAP_TILE_ATTRIBUTION (required by most tile licences) and VITE_MAP_TILE_MAX_ZOOM (the
 * deepest level the source draws; the map enlarges that level beyond it).
 */
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

export const MAP_TILE_URL = text(
  env.VITE_MAP_TILE_URL,
  'https://{s}.tile.opentopomap.org/{z}/{x}/{y}.png',
);

/** The sub-domains `{s}` stands for, spread over so a browser opens more connections. */
export const MAP_TILE_SUBDOMAINS = 'abc';

export const MAP_TILE_ATTRIBUTION = text(
  env.VITE_MAP_TILE_ATTRIBUTION,
  // Every credit the tiles ask for, in words short enough for one line on a 360 px phone.
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors, ' +
    '<a href="http://viewfinderpanoramas.org">SRTM</a> | &copy; ' +
    '<a href="https://opentopomap.org">OpenTopoMap</a> ' +
    '(<a href="https://creativecommons.org/licenses/by-sa/3.0/">CC-BY-SA</a>)',
);

const maxZoom = Number(env.VITE_MAP_TILE_MAX_ZOOM);
export const MAP_TILE_MAX_ZOOM = Number.isInteger(maxZoom) && maxZoom > 0 ? maxZoom : 17;
