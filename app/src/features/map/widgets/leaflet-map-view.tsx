import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { PIN_HEIGHT, PIN_SVG, PIN_WIDTH } from './map-pin';
import {
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  toMapZoom,
  type MapCamera,
  type MapController,
  type MapPin,
} from './map-controller';
import {
  MAP_TILE_ATTRIBUTION,
  MAP_TILE_MAX_ZOOM,
  MAP_TILE_SUBDOMAINS,
  MAP_TILE_URL,
} from '../../../shared/map/map-settings';
import { coverAt, revealPans, type Pan, type ScreenBox } from './pin-reveal';
// The map's own rules (leaflet-map-view.css) come with AppMapWidget, which shows it. Imported
// here too, they would form a style-only chunk of their own, as the start screen fetches this
// chunk apart from the home screen's.

export interface LeafletMapViewProps {
  /** Read once, when the map is made; later cameras do not move it. */
  camera: MapCamera;
  pins: readonly MapPin[];
  /** The map's accessible name: it is a Tab stop of its own, moved with the arrow keys. */
  label: string;
  onMapCreated: (controller: MapController) => void;
  /** Once the map's first view is drawn, or has moved away from where it opened. */
  onFirstView?: () => void;
}

const pinIcon = L.divIcon({
  className: 'app-map-pin',
  html: PIN_SVG,
  iconSize: [PIN_WIDTH, PIN_HEIGHT],
  iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
});

interface PlacedPin {
  marker: L.Marker;
  latitude: number;
  longitude: number;
  title: string;
  /** Left out of the current pins, but kept: the search brings most pins back soon. */
  hidden: boolean;
}

/** Hidden pins kept at most; beyond this they are dropped. */
const MAX_HIDDEN_PINS = 1000;

function setHidden(pin: PlacedPin, hidden: boolean): void {
  pin.hidden = hidden;
  const element = pin.marker.getElement();
  if (element) element.style.display = hidden ? 'none' : '';
}

function retitle(pin: PlacedPin, title: string): void {
  pin.title = title;
  pin.marker.options.title = title;
  pin.marker.options.alt = title;
  const element = pin.marker.getElement();
  if (element) element.title = title;
}

/** The map itself. Loaded on demand, so the map library stays out of the first download. */
/**
 * A pin that takes focus is panned into the clear: at rest, several lie under the clock sheet,
 * where a keyboard user could not see which one they are on.
 */
function revealPin(map: L.Map, icon: HTMLElement): void {
  // A camera move still under way (to the user's first fix) would carry the pin off again.
  map.stop();
  const container = map.getContainer();
  const box = container.getBoundingClientRect();
  const visible = {
    top: Math.max(box.top, 0),
    bottom: Math.min(box.bottom, window.innerHeight),
    left: Math.max(box.left, 0),
    right: Math.min(box.right, window.innerWidth),
  };
  const moved = (box: ScreenBox, { x, y }: Pan): ScreenBox => ({
    top: box.top - y,
    bottom: box.bottom - y,
    left: box.left - x,
    right: box.right - x,
  });
  const inside = (box: ScreenBox) =>
    box.top >= visible.top &&
    box.bottom <= visible.bottom &&
    box.left >= visible.left &&
    box.right <= visible.right;
  const middleOf = (box: ScreenBox) => ({
    x: (box.left + box.right) / 2,
    y: (box.top + box.bottom) / 2,
  });
  const coverOf = (box: ScreenBox) => {
    const { x, y } = middleOf(box);
    return coverAt(x, y, container);
  };
  const clear = (box: ScreenBox) => inside(box) && !coverOf(box);
  // Where the pin would be after the pans so far: an edge's pan can land it under the date
  // bar, a layer's under another one, so each pan is checked before the next is chosen.
  let pin: ScreenBox = icon.getBoundingClientRect();
  const total = { x: 0, y: 0 };
  for (let step = 0; step < 3 && !clear(pin); step += 1) {
    const { x, y } = middleOf(pin);
    const onScreen = y > visible.top && y < visible.bottom && x > visible.left && x < visible.right;
    const pans = revealPans(pin, visible, onScreen ? coverOf(pin) : undefined);
    const from = pin;
    const pan = pans.find((p) => clear(moved(from, p))) ?? pans[0];
    if (!pan || (pan.x === 0 && pan.y === 0)) break;
    total.x += pan.x;
    total.y += pan.y;
    pin = moved(pin, pan);
  }
  if (total.x !== 0 || total.y !== 0) map.panBy([total.x, total.y], { animate: false });
}

/** Enter and Space on a focused pin do what a tap does, as on any button. */
function isPress(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}

export default function LeafletMapView({
  camera,
  pins,
  label,
  onMapCreated,
  onFirstView,
}: LeafletMapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const placed = useRef(new Map<string, PlacedPin>());
  const latestPins = useRef(new Map<string, MapPin>());
  const initialCamera = useRef(camera);
  const onCreated = useRef(onMapCreated);
  const onFirst = useRef(onFirstView);

  // The map is made in a task of its own, after the screen around it has been drawn: made
  // while the screen is put in place, it would hold a slow phone's UI thread for well over
  // 100 ms in one go.
  const [map, setMap] = useState<L.Map | null>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let made: (() => void) | undefined;
    const timer = setTimeout(() => {
      made = makeMap(element);
    }, 0);
    return () => {
      clearTimeout(timer);
      made?.();
    };
  }, []);

  /** Makes the map in `element`; gives back what takes it down again. */
  function makeMap(element: HTMLDivElement): () => void {
    const start = initialCamera.current;
    const map = L.map(element, {
      center: [start.latitude, start.longitude],
      zoom: toMapZoom(start.zoom),
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      zoomControl: false,
      // Added below at the top, where the clock sheet never covers the tile credits.
      attributionControl: false,
      boxZoom: false,
    });
    // Without the library's own prefix: the tile credits alone fit one line on a narrow phone.
    L.control.attribution({ position: 'topright', prefix: false }).addTo(map);
    // Laying out the tiles is the larger half of making the map: a task of its own as well.
    let firstView = false;
    const viewDone = () => {
      if (firstView) return;
      firstView = true;
      map.off('movestart zoomstart', viewDone);
      onFirst.current?.();
    };
    // A picture of the first view drawn ahead stands for it only while the map stays there.
    map.on('movestart zoomstart', viewDone);
    const tiles = setTimeout(() => {
      L.tileLayer(MAP_TILE_URL, {
        attribution: MAP_TILE_ATTRIBUTION,
        maxZoom: MAP_MAX_ZOOM,
        maxNativeZoom: MAP_TILE_MAX_ZOOM,
        subdomains: MAP_TILE_SUBDOMAINS,
      })
        .once('load', viewDone)
        .addTo(map);
    }, 0);
    mapRef.current = map;
    let userMark: L.CircleMarker | null = null;

    // The sheet, the keyboard and rotation change the map's box without a window resize.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => map.invalidateSize({ pan: false }));
    observer?.observe(element);

    const controller: MapController = {
      animateCamera(latitude, longitude) {
        if (mapRef.current !== map) return;
        map.panTo([latitude, longitude], { animate: true, duration: 0.6 });
      },
      showUserPosition(latitude, longitude) {
        if (mapRef.current !== map) return;
        element.dataset.userPosition = 'shown';
        if (userMark) {
          userMark.setLatLng([latitude, longitude]);
          return;
        }
        userMark = L.circleMarker([latitude, longitude], {
          radius: 8,
          weight: 3,
          color: '#ffffff',
          fillColor: '#1a73e8',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map);
      },
    };
    onCreated.current(controller);
    setMap(map);

    const pinsOnMap = placed.current;
    return () => {
      clearTimeout(tiles);
      observer?.disconnect();
      mapRef.current = null;
      pinsOnMap.clear();
      map.remove();
    };
  }

  useEffect(() => {
    if (!map) return;
    latestPins.current = new Map(pins.map((pin) => [pin.id, pin]));
    // Making a pin costs far more than hiding one: each keystroke in the task search changes
    // the pins, and making hundreds of them anew would hold up the list it filters.
    let hiddenCount = 0;
    for (const [id, old] of placed.current) {
      const next = latestPins.current.get(id);
      if (!next) {
        if (!old.hidden) setHidden(old, true);
        hiddenCount += 1;
      } else if (next.latitude !== old.latitude || next.longitude !== old.longitude) {
        old.marker.remove();
        placed.current.delete(id);
      } else {
        if (old.hidden) setHidden(old, false);
        // A renamed task keeps its pin: only its name changes.
        if (next.title !== old.title) retitle(old, next.title);
      }
    }
    if (hiddenCount > MAX_HIDDEN_PINS) {
      for (const [id, old] of placed.current) {
        if (!old.hidden) continue;
        old.marker.remove();
        placed.current.delete(id);
      }
    }
    for (const pin of latestPins.current.values()) {
      if (placed.current.has(pin.id)) continue;
      const marker = L.marker([pin.latitude, pin.longitude], {
        icon: pinIcon,
        title: pin.title,
        alt: pin.title,
        keyboard: true,
        riseOnHover: true,
        // The library's own pan knows nothing of the layers over the map.
        autoPanOnFocus: false,
      });
      // The pin's action is looked up on tap, so a newer action needs no new marker.
      marker.on('click', () => latestPins.current.get(pin.id)?.onTap());
      marker.addTo(map);
      const icon = marker.getElement();
      icon?.addEventListener('focus', () => revealPin(map, icon));
      icon?.addEventListener('keydown', (event) => {
        if (!isPress(event) || event.repeat) return;
        event.preventDefault();
        latestPins.current.get(pin.id)?.onTap();
      });
      placed.current.set(pin.id, {
        marker,
        latitude: pin.latitude,
        longitude: pin.longitude,
        title: pin.title,
        hidden: false,
      });
    }
  }, [pins, map]);

  return (
    <div ref={container} className="app-map" data-testid="map" role="region" aria-label={label} />
  );
}
