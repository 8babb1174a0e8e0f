import { dequal } from 'dequal';
import { type JsonMap, readOptString } from '../../../core/network/json-reader';

/** An open schedule the user could take on a day; the screens only ask whether a day has any. */
export class ShiftSchedule {
  constructor(
    readonly id: string | undefined,
    readonly date: string | undefined,
    readonly scheduleValue: string | undefined,
    readonly scheduleColor: string | undefined,
  ) {}

  static fromMap(map: JsonMap): ShiftSchedule {
    return new ShiftSchedule(
      readOptString(map, 'id'),
      readOptString(map, 'date'),
      readOptString(map, 'schedule_value'),
      readOptString(map, 'schedule_color'),
    );
  }

  equals(other: ShiftSchedule): boolean {
    return dequal(this, other);
  }
}
