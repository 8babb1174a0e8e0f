// @vitest-environment jsdom
import * as L from 'leaflet';
import {
  firstTiles,
  firstTileUrls,
  type PlacedTile,
  type TileSource,
  tilesInSight,
} from './tile-preload';

/**
 * The library fills `{r}` with a suffix on high-density screens only. The test page is not one, so
 * both sides leave it blank.
 */
const SUBDOMAINS: TileSource = {
  template: 'https://{s}.tiles.example.org/{z}/{x}/{y}{r}.png',
  subdomains: 'abc',
  maxNativeZoom: 17,
};
const ONE_HOST: TileSource = {
  template: 'https://tiles.example.org/{z}/{x}/{y}.png',
  subdomains: '',
  maxNativeZoom: 15,
};

describe('the first tiles of a map', () => {
  // Zoom 18 over a deepest level of 17 gives scale 2, so each tile is drawn 512 px wide. Across
  // the date line, level 10 has 1024 columns and the view spans columns 1023 and 1024; the latter
  // wraps to 0. Near the pole the range starts at row -2, and rows -2 and -1 are dropped.
  it.each([
    ['a phone at city zoom', 64.1466, -21.9426, 12, 412, 700, SUBDOMAINS],
    ['beyond the deepest level, enlarged', 64.137657, -21.907185, 18, 412, 823, SUBDOMAINS],
    ['across the date line', -16.5, 179.98, 10, 390, 640, SUBDOMAINS],
    ['near the pole, rows off the map left out', 84.9, 10, 3, 800, 900, SUBDOMAINS],
    ['one host, a wide screen', 52.52, 13.405, 14, 1280, 720, ONE_HOST],
  ])('%s: the same tiles, nearest first', (_name, lat, lng, zoom, width, height, source) => {
    const ours = firstTileUrls({ latitude: lat, longitude: lng, zoom }, width, height, source);
    const theirs = libraryPlaces(lat, lng, zoom, width, height, source).map((tile) => tile.url);
    // Two empty lists would be equal, so the library must have placed something for the comparison
    // to mean anything. The comparison covers order too, ties in distance included.
    expect(theirs.length).toBeGreaterThan(0);
    expect(ours).toEqual(theirs);
  });

  it('asks for nothing before the map has a size', () => {
    // One missing side is enough: the height here is 700, yet a zero width alone yields an empty
    // list.
    expect(firstTileUrls({ latitude: 64, longitude: -21, zoom: 12 }, 0, 700, SUBDOMAINS)).toEqual(
      [],
    );
  });
});

/** Where the map library puts each of its first tiles, in the map's pixels. */
function libraryPlaces(
  latitude: number,
  longitude: number,
  zoom: number,
  width: number,
  height: number,
  source: TileSource,
): PlacedTile[] {
  const element = document.createElement('div');
  // jsdom lays nothing out, so the element would measure 0 by 0. The library reads these two
  // properties for its size, and they must be in place before the map is created.
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'clientHeight', { value: height });
  document.body.append(element);
  const map = L.map(element, { center: [latitude, longitude], zoom, maxZoom: 18 });
  const layer = L.tileLayer(source.template, {
    subdomains: source.subdomains || 'a',
    maxNativeZoom: source.maxNativeZoom,
    maxZoom: 18,
  }).addTo(map);
  const tileZoom = Math.min(Math.round(zoom), source.maxNativeZoom);
  const scale = map.getZoomScale(zoom, tileZoom);
  // Image positions are relative to their level's container and in the tile level's pixels.
  // Scaling them and then adding the container's own shift gives map pixels: at scale 2, an image
  // at 256 lies 512 px from the shift.
  const level = layer.getContainer()?.querySelector<HTMLElement>('.leaflet-tile-container');
  const shift = level ? L.DomUtil.getPosition(level) : L.point(0, 0);
  const places = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((img) => {
    const at = L.DomUtil.getPosition(img);
    return {
      url: img.getAttribute('src') ?? '',
      left: shift.x + scale * at.x,
      top: shift.y + scale * at.y,
      size: layer.getTileSize().x * scale,
    };
  });
  // The places are already plain values here; removing the map first would take its tile images
  // away before they were read.
  map.remove();
  element.remove();
  return places;
}

describe('where the first tiles are drawn', () => {
  // A width of 411 puts the centre at 205.5 px, so the corner's rounding has to agree with the
  // library's or the boxes come out a pixel apart.
  it.each([
    ['a phone at city zoom', 64.1466, -21.9426, 12, 412, 700, SUBDOMAINS],
    ['an odd width, half a pixel rounded', 64.1466, -21.9426, 15, 411, 699, SUBDOMAINS],
    ['beyond the deepest level, enlarged', 64.137657, -21.907185, 18, 412, 823, SUBDOMAINS],
    ['across the date line', -16.5, 179.98, 10, 390, 640, SUBDOMAINS],
    ['one host, a wide screen', 52.52, 13.405, 14, 1280, 720, ONE_HOST],
  ])('%s: the library’s boxes', (_name, lat, lng, zoom, width, height, source) => {
    const ours = firstTiles({ latitude: lat, longitude: lng, zoom }, width, height, source);
    const theirs = libraryPlaces(lat, lng, zoom, width, height, source);
    expect(theirs.length).toBeGreaterThan(0);
    expect(ours).toEqual(theirs);
  });
});

describe('the first tiles in sight', () => {
  const tile = (top: number) => ({ url: `t${top}`, left: 0, top, size: 256 });
  // Rows 256 px apart, judged by their top edge alone. At height 502 the row at 501 still counts,
  // at 501 it does not; at -20 even the row at -11 fails, and the whole grid comes back.
  const grid = [tile(-11), tile(245), tile(501)];
  it.each([
    ['a sheet over the lower half', 356, ['t-11', 't245']],
    ['a sheet reaching just into a row', 502, ['t-11', 't245', 't501']],
    ['a sheet ending on a row’s edge', 501, ['t-11', 't245']],
    ['nothing in sight at all', -20, ['t-11', 't245', 't501']],
  ])('%s', (_, height, urls) => {
    expect(tilesInSight(grid, height).map((t) => t.url)).toEqual(urls);
  });
});
