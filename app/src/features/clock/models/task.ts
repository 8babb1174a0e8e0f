import {
  type JsonMap,
  isJsonMap,
  readOptInt,
  readOptList,
  readOptMap,
  readOptString,
} from '../../../core/network/json-reader';

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

function readOptBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" must be a boolean, got ${describe(value)}`);
  return value;
}

/** Coordinates come as whole or decimal JSON numbers alike. */
function readOptNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number')
    throw new TypeError(`"${key}" must be a number, got ${describe(value)}`);
  return value;
}

export interface TaskFields {
  id?: number;
  text?: string;
  assigned?: boolean;
  subtasks?: readonly Task[];
  userId?: number;
  parentId?: number;
  attachedUsers?: string;
  isGpsTask?: boolean;
  lat?: number;
  lng?: number;
}

/** A job the employee clocks time on; location-bound tasks carry their place. */
export class Task {
  readonly id: number | undefined;
  readonly text: string | undefined;
  readonly assigned: boolean | undefined;
  readonly subtasks: readonly Task[] | undefined;
  readonly userId: number | undefined;
  readonly parentId: number | undefined;
  readonly attachedUsers: string | undefined;
  readonly isGpsTask: boolean | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;

  constructor(fields: TaskFields = {}) {
    this.id = fields.id;
    this.text = fields.text;
    this.assigned = fields.assigned;
    this.subtasks = fields.subtasks;
    this.userId = fields.userId;
    this.parentId = fields.parentId;
    this.attachedUsers = fields.attachedUsers;
    this.isGpsTask = fields.isGpsTask;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  /** The task with every field absent. */
  static readonly empty = new Task();

  /** Throws TypeError on a value of the wrong type, which rejects the whole reply. */
  static fromMap(map: JsonMap): Task {
    const coordinates = readOptMap(map, 'TaskCoordinates');
    const subtasks = readOptList(map, 'subtasks')?.map((item, index) => {
      if (!isJsonMap(item))
        throw new TypeError(`"subtasks"[${index}] must be an object, got ${describe(item)}`);
      return Task.fromMap(item);
    });
    return new Task({
      id: readOptInt(map, 'id'),
      text: readOptString(map, 'text'),
      assigned: readOptBool(map, 'assigned'),
      subtasks,
      userId: readOptInt(map, 'userId'),
      parentId: readOptInt(map, 'parentId'),
      attachedUsers: readOptString(map, 'attachedUsers'),
      isGpsTask: readOptBool(map, 'isGpsTask'),
      lat: coordinates ? readOptNumber(coordinates, 'lat') : undefined,
      lng: coordinates ? readOptNumber(coordinates, 'lng') : undefined,
    });
  }

  /** Every key is written, absent values as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      text: this.text ?? null,
      assigned: this.assigned ?? null,
      subtasks: this.subtasks ? this.subtasks.map((task) => task.toJson()) : null,
      userId: this.userId ?? null,
      parentId: this.parentId ?? null,
      attachedUsers: this.attachedUsers ?? null,
      isGpsTask: this.isGpsTask ?? null,
      TaskCoordinates: { lat: this.lat ?? null, lng: this.lng ?? null },
    };
  }

  copyWith(fields: TaskFields): Task {
    return new Task({ ...this.fields(), ...fields });
  }

  equals(other: Task): boolean {
    const a = this.fields();
    const b = other.fields();
    for (const key of Object.keys(a) as (keyof TaskFields)[]) {
      if (key === 'subtasks') continue;
      if (!Object.is(a[key], b[key])) return false;
    }
    const mine = this.subtasks;
    const theirs = other.subtasks;
    if (mine === undefined || theirs === undefined) return mine === theirs;
    return mine.length === theirs.length && mine.every((task, i) => task.equals(theirs[i]!));
  }

  private fields(): TaskFields {
    return {
      id: this.id,
      text: this.text,
      assigned: this.assigned,
      subtasks: this.subtasks,
      userId: this.userId,
      parentId: this.parentId,
      attachedUsers: this.attachedUsers,
      isGpsTask: this.isGpsTask,
      lat: this.lat,
      lng: this.lng,
    };
  }
}
