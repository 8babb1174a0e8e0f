import 'leaflet/dist/leaflet.css';
import type { ClockedIn } from '@tavio/protocol';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import {
  MAP_TILE_ATTRIBUTION,
  MAP_TILE_MAX_ZOOM,
  MAP_TILE_SUBDOMAINS,
  MAP_TILE_URL,
} from '../../../../app/src/shared/map/map-settings';
import { useT } from '../../core/i18n';
import styles from './now.module.css';

// Reykjavík: where the map looks before anyone is clocked in.
const fallbackCentre: L.LatLngTuple = [64.1466, -21.9426];

/** Leaflet writes a string tooltip as HTML; a name is text and must stay text. */
function textOf(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

/** Where each clocked-in employee sent their clock-in from. */
export default function NowMap({ people }: { people: ClockedIn[] }) {
  const { t } = useT();
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const markers = useRef<L.LayerGroup | undefined>(undefined);
  // Until the user moves the map, every refresh frames everyone who is in.
  const userMoved = useRef(false);
  const fitting = useRef(false);

  useEffect(() => {
    if (!element.current) return;
    // Without zoom animation: Leaflet finishes one with a timer that, when the screen is left
    // meanwhile, reads the removed map and throws.
    const created = L.map(element.current, {
      center: fallbackCentre,
      zoom: 11,
      zoomAnimation: false,
    });
    L.tileLayer(MAP_TILE_URL, {
      subdomains: MAP_TILE_SUBDOMAINS,
      attribution: MAP_TILE_ATTRIBUTION,
      maxZoom: 19,
      maxNativeZoom: MAP_TILE_MAX_ZOOM,
    }).addTo(created);
    markers.current = L.layerGroup().addTo(created);
    const noteUserMove = () => {
      if (!fitting.current) userMoved.current = true;
    };
    created.on('movestart zoomstart', noteUserMove);
    map.current = created;
    return () => {
      created.stop();
      created.remove();
      map.current = undefined;
      userMoved.current = false;
    };
  }, []);

  useEffect(() => {
    const group = markers.current;
    if (!group || !map.current) return;
    group.clearLayers();
    for (const person of people) {
      L.circleMarker([person.lat, person.lng], {
        radius: 8,
        color: '#4f220f',
        weight: 2,
        fillColor: '#f5ba41',
        fillOpacity: 0.9,
      })
        .bindTooltip(textOf(person.name))
        .addTo(group);
    }
    if (!userMoved.current && people.length > 0) {
      fitting.current = true;
      map.current.fitBounds(L.latLngBounds(people.map((p) => [p.lat, p.lng] as L.LatLngTuple)), {
        maxZoom: 14,
        padding: [30, 30],
      });
      fitting.current = false;
    }
  }, [people]);

  return (
    <div ref={element} className={styles.map} role="region" aria-label={t('Map of clock-ins')} />
  );
}
