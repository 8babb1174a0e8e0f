import { Task } from '../clock';

/** A map coordinate in degrees (WGS 84). Make them with `mapCoordinate`. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where a map starts: its centre, zoom, rotation and tilt. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/**
 * One location task on the map, as plain data: the map view draws a default pin at
 * `position` and, on a tap, calls `LocationTasksCubit.onMarkerTap` with the marker.
 */
export interface MapMarker {
  /** The text of the task's id. */
  readonly id: string;
  readonly position: LatLng;
  readonly task: Task;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrapping arithmetic would nudge the last digits of an in-range value, so only wrap outside.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  // -0 would make two equal places compare unequal.
  return { latitude: lat + 0, longitude: wrapped + 0 };
}

export const DEFAULT_CAMERA_POSITION: CameraPosition = {
  target: mapCoordinate(64.137657, -21.907185),
  zoom: 89.0,
  bearing: 0.0,
  tilt: 0.0,
};

export interface LocationTasksStateFields {
  /** Where the map starts: the mean of the markers, or the default place without any. */
  cameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  /** The task the location sheet shows. */
  locationSheetTask: Task;
  /** Counts the openings of a location task; the map centres on the task at each. */
  locationFocus: number;
}

/** What the map and the location sheet show. Immutable; compared by value. */
export class LocationTasksState implements LocationTasksStateFields {
  readonly cameraPosition: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly locationSheetTask: Task;
  readonly locationFocus: number;

  private constructor(fields: LocationTasksStateFields) {
    this.cameraPosition = fields.cameraPosition;
    this.markers = fields.markers;
    this.locationSheetTask = fields.locationSheetTask;
    this.locationFocus = fields.locationFocus;
  }

  static readonly initial: LocationTasksState = new LocationTasksState({
    cameraPosition: DEFAULT_CAMERA_POSITION,
    markers: [],
    locationSheetTask: Task.empty,
    locationFocus: 0,
  });

  /** An argument left out, or given as undefined, keeps the current value. */
  copyWith(changes: Partial<LocationTasksStateFields>): LocationTasksState {
    return new LocationTasksState({
      cameraPosition: changes.cameraPosition ?? this.cameraPosition,
      markers: changes.markers ?? this.markers,
      locationSheetTask: changes.locationSheetTask ?? this.locationSheetTask,
      locationFocus: changes.locationFocus ?? this.locationFocus,
    });
  }
}
