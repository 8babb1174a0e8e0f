import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { isPermissionDenied, type LocationService } from '../../../core/platform/location-service';
import { useCubitState } from '../../../shared/base/use-cubit';
import type { Task } from '../../clock';
import { mapCoordinate } from '../location-tasks-state';
import { lazyFrom } from '../../../shared/base/lazy-from';
import { mapViewCode } from './load-map-view';
import { firstTiles, tilesInSight, type PlacedTile } from './tile-preload';
import type { MapCamera, MapController, MapPin } from './map-controller';
import './leaflet-map-view.css';
import { SkipMapButton } from './skip-map-button';
import { useTranslation } from '../../../shared/base/use-translation';
import { useHolders, type ViewServices } from '@/shared/base/use-holders';

// The map library is large; it loads on its own, once the first tiles are drawn.
const LeafletMapView = lazyFrom(mapViewCode, (module) => module.default);

/** Lets the first frame of the map settle before the camera flies off to the user. */
export const FIRST_FIX_DELAY_MS = 100;

/**
 * The map library is asked for once the first tiles are drawn, but no later than this after
 * they were asked for: a slow tile host must not keep the pins away for good.
 */
const MAP_CODE_LATEST_MS = 3000;

/**
 * Moves a new map to where the user is; a missing permission is asked for once. A map is made
 * at each visit to the home tab, so the guidance to the settings shows once per visit to the
 * app, not at every tab change.
 */
async function moveToUser(
  controller: MapController,
  home: ViewServices['homeCubit'],
  location: LocationService | undefined,
): Promise<void> {
  if (!location) return;
  try {
    const position = await location.getCurrentPosition();
    controller.animateCamera(position.latitude, position.longitude);
    controller.showUserPosition(position.latitude, position.longitude);
  } catch (failure) {
    if (!isPermissionDenied(failure)) {
      console.debug(`Could not get location: ${String(failure)}`);
      return;
    }
    const permission = await location.checkPermission();
    if (permission === 'denied') await location.requestPermission();
    else if (permission === 'deniedForever') home.guideToSettingsOncePerVisit();
  }
}

function cameraKey(camera: MapCamera): string {
  return `${camera.latitude}:${camera.longitude}:${camera.zoom}`;
}

export interface AppMapWidgetProps {
  onMapCreated: (controller: MapController) => void;
  /**
   * How many pixels at the bottom of the map something covers as it opens (home's clock
   * sheet). The first tiles drawn ahead are those in sight above it; the map itself then
   * fills in the rest.
   */
  coveredBelow?: number;
}

/** The map of the location tasks behind the home screen. */
export function AppMapWidget({ onMapCreated, coveredBelow = 0 }: AppMapWidgetProps) {
  const holders = useHolders();
  const { t } = useTranslation();
  const home = holders.get('homeCubit');
  const places = holders.get('locationTasksCubit');
  const state = useCubitState(places);
  const controller = useRef<MapController | null>(null);
  const onCreated = useRef(onMapCreated);
  useEffect(() => {
    onCreated.current = onMapCreated;
  });

  // The pins follow the task list for as long as the map is shown. The map itself is made
  // only after the first update, so it starts where the already known pins are. A new state
  // that leaves the same location tasks (most keystrokes in the sheet's search) changes nothing.
  const [pinsKnown, setPinsKnown] = useState(false);
  const [preview, setPreview] = useState<{ key: string; tiles: PlacedTile[] } | null>(null);
  const dropPreview = useCallback(() => setPreview(null), []);
  const box = useRef<HTMLDivElement>(null);
  // The map library's 45 kB wait until the first tiles are drawn: on a slow link they would
  // share it with the screen's largest pictures and hold them back. A touch on the map, a
  // camera that moves on, or tiles that take too long ask for it at once.
  const [mapWanted, setMapWanted] = useState(false);
  const wantMap = useCallback(() => setMapWanted(true), []);
  const settledTiles = useRef(new Map<string, Promise<void>>());
  const onTileSettled = (url: string, count: number, picture?: HTMLImageElement) => {
    settledTiles.current.set(url, picture?.decode().catch(() => undefined) ?? Promise.resolve());
    if (settledTiles.current.size < count) return;
    // Once the last of them is decoded and a frame has painted it, so that the request starts
    // after that paint and not in the same moment.
    void Promise.all(settledTiles.current.values()).then(() =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(wantMap, 0))),
    );
  };
  useEffect(() => {
    if (mapWanted) return undefined;
    const latest = setTimeout(wantMap, MAP_CODE_LATEST_MS);
    return () => clearTimeout(latest);
  }, [mapWanted, wantMap]);
  // A layout effect, so that the markers, and with them the place the map opens at, are set
  // before the first tiles are drawn ahead below.
  useLayoutEffect(() => {
    const tasks = holders.get('tasksCubit');
    const keyOf = (list: readonly Task[]) =>
      list.map((t) => `${t.id}:${t.lat}:${t.lng}:${t.text}`).join('|');
    let pinned = keyOf(tasks.state.gpsTasks);
    places.updateMarkers(tasks.state.gpsTasks);
    setPinsKnown(true);
    // While the task sheet covers the map, each keystroke in its search changes the task list;
    // the pins follow once the list has been drawn, after the next frame, so typing never waits
    // for the map. Several keystrokes within a frame are one update.
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      frame = undefined;
      timer = undefined;
      const next = keyOf(tasks.state.gpsTasks);
      if (next === pinned) return;
      pinned = next;
      places.updateMarkers(tasks.state.gpsTasks);
    };
    const stop = tasks.subscribe(() => {
      if (frame !== undefined || timer !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        timer = setTimeout(follow, 0);
      });
    });
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [places, holders]);

  // The first tiles are the screen's largest picture: asked for now, from where the map will
  // open (the markers above have just set it), they do not wait for the map library's code and
  // its set-up. Drawn as plain pictures at the map's own addresses and places, the browser's
  // cache then answers the map's requests. Before the first paint, so that they are asked for
  // in the same task that lays home out instead of a frame later.
  useLayoutEffect(() => {
    const element = box.current;
    const { target, zoom } = places.state.cameraPosition;
    const camera = { latitude: target.latitude, longitude: target.longitude, zoom };
    const tiles = element
      ? tilesInSight(
          firstTiles(camera, element.clientWidth, element.clientHeight),
          element.clientHeight - coveredBelow,
        )
      : [];
    if (tiles.length > 0) setPreview({ key: cameraKey(camera), tiles });
    else wantMap();
  }, [places, coveredBelow, wantMap]);

  const firstFix = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(firstFix.current), []);
  const handleCreated = useCallback(
    (created: MapController) => {
      controller.current = created;
      onCreated.current(created);
      clearTimeout(firstFix.current);
      const location = holders.get('platform').location;
      firstFix.current = setTimeout(
        () => void moveToUser(created, home, location),
        FIRST_FIX_DELAY_MS,
      );
    },
    [home, holders],
  );

  // The map centres on a location task only when one is opened (a pin, a step in the sheet),
  // never on other changes such as the running total's minute tick, which would undo a pan.
  const focus = state.locationFocus;
  const focusTask = state.locationSheetTask;
  useEffect(() => {
    if (focus === 0 || !controller.current || focusTask.lat === undefined) return;
    const place = mapCoordinate(focusTask.lat, focusTask.lng ?? 0);
    controller.current.animateCamera(place.latitude, place.longitude);
  }, [focus, focusTask]);

  const pins = useMemo<MapPin[]>(
    () =>
      state.markers.map((marker) => ({
        id: marker.id,
        latitude: marker.position.latitude,
        longitude: marker.position.longitude,
        title: marker.task.text || marker.id,
        onTap: () => places.onMarkerTap(marker),
      })),
    [state.markers, places],
  );
  const target = state.cameraPosition.target;
  const camera: MapCamera = {
    latitude: target.latitude,
    longitude: target.longitude,
    zoom: state.cameraPosition.zoom,
  };

  // The map opens where the camera is when its code arrives; a preview of another place would
  // show the wrong streets until it is replaced, so it goes as soon as the camera moves.
  const key = cameraKey(camera);
  const previewKey = preview?.key;
  useEffect(() => {
    if (previewKey === undefined || previewKey === key) return;
    setPreview(null);
    wantMap();
  }, [previewKey, key, wantMap]);

  const placeholder = (
    <div ref={box} className="app-map" data-testid="map-loading" onPointerDown={wantMap} />
  );
  return (
    <>
      <SkipMapButton />
      {pinsKnown && mapWanted ? (
        <Suspense fallback={placeholder}>
          <LeafletMapView
            camera={camera}
            pins={pins}
            label={t('Map of your work places')}
            onMapCreated={handleCreated}
            onFirstView={dropPreview}
          />
        </Suspense>
      ) : (
        placeholder
      )}
      {preview && preview.key === key && preview.tiles.length > 0 ? (
        <div className="app-map-preview" aria-hidden="true" data-testid="map-preview">
          {preview.tiles.map((tile) => (
            <img
              key={tile.url + ':' + tile.left + ':' + tile.top}
              src={tile.url}
              alt=""
              // The first view's largest picture: it should not wait behind the screen's code.
              fetchPriority="high"
              draggable={false}
              style={{ left: tile.left, top: tile.top, width: tile.size, height: tile.size }}
              onLoad={(event) => onTileSettled(tile.url, preview.tiles.length, event.currentTarget)}
              onError={() => onTileSettled(tile.url, preview.tiles.length)}
            />
          ))}
        </div>
      ) : null}
    </>
  );
}
