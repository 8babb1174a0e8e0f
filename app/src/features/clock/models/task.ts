/*
 * Turns a task from a server reply into a read-only value and back into JSON. Data enters through
 * fromMap, which checks the map against the schema before fromEntry builds the task, and leaves
 * through toJson. Inside the class an absent value is undefined; in the JSON it is null. The
 * coordinates are nested in the JSON but lie flat here as lat and lng. Copying and comparing both
 * work on the plain object that fields() returns.
 */
import { TaskEntry } from '@tavio/protocol/signed-in-replies';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';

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
    return Task.fromEntry(parseReply(TaskEntry, map));
  }

  /**
   * Null and missing both become undefined, at each level of sub-tasks; an empty sub-task list
   * stays an empty list.
   */
  private static fromEntry(entry: TaskEntry): Task {
    return new Task({
      id: entry.id ?? undefined,
      text: entry.text ?? undefined,
      assigned: entry.assigned ?? undefined,
      subtasks: entry.subtasks?.map((sub) => Task.fromEntry(sub)) ?? undefined,
      userId: entry.userId ?? undefined,
      parentId: entry.parentId ?? undefined,
      attachedUsers: entry.attachedUsers ?? undefined,
      isGpsTask: entry.isGpsTask ?? undefined,
      lat: entry.TaskCoordinates?.lat ?? undefined,
      lng: entry.TaskCoordinates?.lng ?? undefined,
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
    // A key passed as undefined still overrides: copyWith({ text: undefined }) clears the text,
    // while copyWith({}) keeps it.
    return new Task({ ...this.fields(), ...fields });
  }

  equals(other: Task): boolean {
    const a = this.fields();
    const b = other.fields();
    for (const key of Object.keys(a) as (keyof TaskFields)[]) {
      // Object.is would tell two arrays with equal content apart, so the sub-tasks are compared
      // one by one below.
      if (key === 'subtasks') continue;
      if (!Object.is(a[key], b[key])) return false;
    }
    const mine = this.subtasks;
    const theirs = other.subtasks;
    // No list and an empty list count as different; two absent lists are equal.
    if (mine === undefined || theirs === undefined) return mine === theirs;
    return mine.length === theirs.length && mine.every((task, i) => task.equals(theirs[i]!));
  }

  /**
   * A field left out here would be dropped by copyWith and ignored by equals.
   */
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
