import { dequal } from 'dequal';
import {
  isJsonMap,
  type JsonMap,
  readMap,
  readOptList,
  readOptMap,
  readOptString,
  readString,
} from '../../../core/network/json-reader';

/** The shift planned for one day; every member is absent on a day without a shift. */
export class ShiftInfo {
  constructor(
    readonly id: string | undefined = undefined,
    readonly start: string | undefined = undefined,
    readonly end: string | undefined = undefined,
    readonly status: string | undefined = undefined,
    readonly shiftName: string | undefined = undefined,
    /** A colour text; when present it replaces the day's own colour on screen. */
    readonly shiftColor: string | undefined = undefined,
    readonly roomId: string | undefined = undefined,
    readonly startConverted: string | undefined = undefined,
    readonly endConverted: string | undefined = undefined,
    /** Shown as the shift's start. */
    readonly startTime: string | undefined = undefined,
    /** Shown as the shift's end. */
    readonly endTime: string | undefined = undefined,
    readonly attachedStandartTasks: readonly string[] | undefined = undefined,
  ) {}

  /** Read from a whole day object, whose "info" member holds the shift. */
  static fromMap(day: JsonMap): ShiftInfo {
    const info = readOptMap(day, 'info');
    if (!info) return new ShiftInfo();
    const tasks = readMap(info, 'tasks');
    const attached = readOptList(tasks, 'attached_standart_tasks')?.map((task, i) => {
      if (!isJsonMap(task)) {
        throw new TypeError(`"attached_standart_tasks[${i}]" must be an object`);
      }
      return readString(task, 'text');
    });
    return new ShiftInfo(
      readOptString(info, 'id'),
      readOptString(info, 'start'),
      readOptString(info, 'end'),
      readOptString(info, 'status'),
      readOptString(info, 'shift_name'),
      readOptString(info, 'shift_color'),
      readOptString(info, 'room_id'),
      readOptString(info, 'start_converted'),
      readOptString(info, 'end_converted'),
      readOptString(info, 'start_time'),
      readOptString(info, 'end_time'),
      attached,
    );
  }

  equals(other: ShiftInfo): boolean {
    return dequal(this, other);
  }
}
