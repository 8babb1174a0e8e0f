import type { Task } from '../clock';
import { type CameraPosition, type MapMarker, mapCoordinate } from './location-tasks-state';

/** Where a location task without coordinates is put. */
const MISSING_LAT = 43.0;
const MISSING_LNG = 36.0;

/**
 * The map's markers for the location tasks, one per task and place, and the camera that
 * shows them all (their mean, zoom 12); no camera when there is no marker.
 */
export function markersOf(tasks: readonly Task[]): {
  markers: MapMarker[];
  cameraPosition: CameraPosition | undefined;
} {
  const markers: MapMarker[] = [];
  const seen = new Set<string>();
  for (const task of tasks) {
    const id = task.id === undefined ? 'null' : String(task.id);
    const position = mapCoordinate(task.lat ?? MISSING_LAT, task.lng ?? MISSING_LNG);
    const key = `${id}|${position.latitude}|${position.longitude}`;
    if (seen.has(key)) continue;
    seen.add(key);
    markers.push({ id, position, task });
  }
  if (markers.length === 0) return { markers, cameraPosition: undefined };
  const mean = (pick: (m: MapMarker) => number) =>
    markers.reduce((sum, m) => sum + pick(m), 0) / markers.length;
  const cameraPosition: CameraPosition = {
    target: mapCoordinate(
      mean((m) => m.position.latitude),
      mean((m) => m.position.longitude),
    ),
    zoom: 12.0,
    bearing: 0.0,
    tilt: 0.0,
  };
  return { markers, cameraPosition };
}

/**
 * The task one step from `shown` in `list`, wrapping at both ends; a task not in the list
 * steps to the first (forwards) or the last (backwards). None in an empty list.
 */
export function steppedTask(
  list: readonly Task[],
  shown: Task,
  direction: 1 | -1,
): Task | undefined {
  if (list.length === 0) return undefined;
  const index = list.findIndex((task) => task.id === shown.id);
  let nextIndex: number;
  if (direction === 1) nextIndex = index >= 0 && index < list.length - 1 ? index + 1 : 0;
  else nextIndex = index > 0 ? index - 1 : list.length - 1;
  return list[nextIndex];
}
