/*
 * Shows a Leaflet map inside React and reports clicks as coordinates. One effect builds the map on
 * mount, and a second redraws the pin and its circle when pin or radius changes. A click does not
 * move the pin by itself: it goes out through onPick, and the pin moves when the parent passes new
 * coordinates back.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import {
  MAP_TILE_ATTRIBUTION,
  MAP_TILE_MAX_ZOOM,
  MAP_TILE_SUBDOMAINS,
  MAP_TILE_URL,
} from '../../../../app/src/shared/map/map-settings';
import { useT } from '../../core/i18n';
import styles from './tasks.module.css';

// Reykjavík: where the map looks for a task without a place yet.
const fallbackCentre: L.LatLngTuple = [64.1466, -21.9426];

interface Props {
  pin: { lat: number; lng: number } | null;
  radius: number;
  onPick(lat: number, lng: number): void;
}

/** A map to place a task's pin by clicking; the circle shows the radius around it. */
export default function PinMap({ pin, radius, onPick }: Props) {
  const { t } = useT();
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const layer = useRef<L.LayerGroup | undefined>(undefined);
  const pick = useRef(onPick);
  // The click handler is attached once, so it reads the newest callback through this ref; using
  // onPick directly would keep the one from the first render.
  pick.current = onPick;
  // Holds the first pin, used only for the starting centre. Later pins are drawn without moving
  // the view.
  const start = useRef(pin);

  useEffect(() => {
    if (!element.current) return;
    const centre: L.LatLngTuple = start.current
      ? [start.current.lat, start.current.lng]
      : fallbackCentre;
    const created = L.map(element.current, { center: centre, zoom: 14, zoomAnimation: false });
    L.tileLayer(MAP_TILE_URL, {
      subdomains: MAP_TILE_SUBDOMAINS,
      attribution: MAP_TILE_ATTRIBUTION,
      maxZoom: 19,
      maxNativeZoom: MAP_TILE_MAX_ZOOM,
    }).addTo(created);
    layer.current = L.layerGroup().addTo(created);
    created.on('click', (event: L.LeafletMouseEvent) => {
      // Six decimals: about 10 cm, finer than any phone's position.
      const round = (n: number) => Math.round(n * 1e6) / 1e6;
      pick.current(round(event.latlng.lat), round(event.latlng.lng));
    });
    map.current = created;
    // Removing the map frees the element, since Leaflet refuses to build a second map in a
    // container that still has one.
    return () => {
      created.stop();
      created.remove();
      map.current = undefined;
    };
  }, []);

  // Runs after the effect above on mount, so the layer group already exists. Clearing it first
  // keeps old circles from piling up.
  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    if (!pin) return;
    L.circle([pin.lat, pin.lng], { radius, color: '#c55425', weight: 1, fillOpacity: 0.15 }).addTo(
      group,
    );
    // A circle's radius is in metres and shrinks on screen when zooming out; a circleMarker's is
    // in pixels, so the pin keeps its size.
    L.circleMarker([pin.lat, pin.lng], {
      radius: 7,
      color: '#4f220f',
      weight: 2,
      fillColor: '#f5ba41',
      fillOpacity: 1,
    }).addTo(group);
  }, [pin, radius]);

  return (
    <div
      ref={element}
      className={styles.map}
      role="region"
      aria-label={t('Map: click to place the pin')}
      data-pin={pin ? `${pin.lat},${pin.lng}` : ''}
    />
  );
}
