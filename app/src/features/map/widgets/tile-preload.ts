import { toMapZoom, type MapCamera } from './map-controller';
import {
  MAP_TILE_MAX_ZOOM,
  MAP_TILE_SUBDOMAINS,
  MAP_TILE_URL,
} from '../../../shared/map/map-settings';

const TILE_SIZE = 256;
/** The web map projection's limit; the map clamps latitudes to it as well. */
const MAX_LATITUDE = 85.0511287798;

export interface TileSource {
  template: string;
  subdomains: string;
  maxNativeZoom: number;
}

const configured: TileSource = {
  template: MAP_TILE_URL,
  subdomains: MAP_TILE_SUBDOMAINS,
  maxNativeZoom: MAP_TILE_MAX_ZOOM,
};

/** The point of a coordinate in the tile pyramid's pixels at `zoom` (web map projection). */
function project(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: scale * (0.5 + longitude / 360),
    y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** A tile as the map library places it at first: its address and its box in the map's pixels. */
export interface PlacedTile {
  url: string;
  left: number;
  top: number;
  /** Drawn square; larger than the tile's own 256 px beyond the source's deepest level. */
  size: number;
}

/**
 * The tiles a map of `width` × `height` pixels draws first when it opens at `camera`, nearest
 * the centre first: the same range, levels, sub-domains and places as the map library works
 * out once its code has arrived, rounded where it rounds.
 */
export function firstTiles(
  camera: MapCamera,
  width: number,
  height: number,
  source: TileSource = configured,
): PlacedTile[] {
  if (!(width > 0 && height > 0)) return [];
  const mapZoom = toMapZoom(camera.zoom);
  const tileZoom = Math.min(Math.round(mapZoom), source.maxNativeZoom);
  const scale = 2 ** (mapZoom - tileZoom);
  const centre = project(camera.latitude, camera.longitude, tileZoom);
  const cx = Math.floor(centre.x);
  const cy = Math.floor(centre.y);
  const halfWidth = width / (scale * 2);
  const halfHeight = height / (scale * 2);
  const minX = Math.floor((cx - halfWidth) / TILE_SIZE);
  const maxX = Math.ceil((cx + halfWidth) / TILE_SIZE) - 1;
  const minY = Math.floor((cy - halfHeight) / TILE_SIZE);
  const maxY = Math.ceil((cy + halfHeight) / TILE_SIZE) - 1;
  // The map's top-left corner in its own zoom's pixels, and the tile level's, both rounded as
  // the library rounds them: a tile drawn half a pixel off would show a seam when swapped.
  const atMap = project(camera.latitude, camera.longitude, mapZoom);
  const origin = { x: Math.round(atMap.x - width / 2), y: Math.round(atMap.y - height / 2) };
  const levelOrigin = { x: Math.round(origin.x / scale), y: Math.round(origin.y / scale) };
  const shift = {
    x: Math.round(levelOrigin.x * scale - origin.x),
    y: Math.round(levelOrigin.y * scale - origin.y),
  };
  const count = 2 ** tileZoom;
  const middle = { x: (minX + maxX) / 2, y: (minY + maxY) / 2 };
  const tiles: { x: number; y: number; distance: number }[] = [];
  for (let y = minY; y <= maxY; y++) {
    if (y < 0 || y >= count) continue;
    for (let x = minX; x <= maxX; x++) {
      tiles.push({ x, y, distance: Math.hypot(x - middle.x, y - middle.y) });
    }
  }
  tiles.sort((a, b) => a.distance - b.distance);
  const subdomains = source.subdomains;
  return tiles.map(({ x, y }) => {
    const wrapped = ((x % count) + count) % count;
    // Chosen from the wrapped column, as the map library does, so both ask the same host.
    const s = subdomains.length
      ? (subdomains[Math.abs(wrapped + y) % subdomains.length] ?? '')
      : '';
    const url = source.template
      .replaceAll('{s}', s)
      .replaceAll('{z}', String(tileZoom))
      .replaceAll('{x}', String(wrapped))
      .replaceAll('{y}', String(y))
      .replaceAll('{r}', '');
    return {
      url,
      left: shift.x + scale * (x * TILE_SIZE - levelOrigin.x),
      top: shift.y + scale * (y * TILE_SIZE - levelOrigin.y),
      size: TILE_SIZE * scale,
    };
  });
}

/** The addresses of {@link firstTiles}, in the order the map asks for them. */
export function firstTileUrls(
  camera: MapCamera,
  width: number,
  height: number,
  source: TileSource = configured,
): string[] {
  return firstTiles(camera, width, height, source).map((tile) => tile.url);
}

/**
 * The tiles of `tiles` that show at least in part within the top `height` pixels of the map:
 * those wholly under what covers the rest wait for the map itself. All of them if that
 * would leave none.
 */
export function tilesInSight(tiles: PlacedTile[], height: number): PlacedTile[] {
  const seen = tiles.filter((tile) => tile.top < height);
  return seen.length > 0 ? seen : tiles;
}
