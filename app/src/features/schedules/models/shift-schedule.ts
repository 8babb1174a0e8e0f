import { dequal } from 'dequal';

/** An open schedule the user could take on a day; the screens only ask whether a day has any. */
export class ShiftSchedule {
  constructor(
    readonly id: string | undefined,
    readonly date: string | undefined,
    readonly scheduleValue: string | undefined,
    readonly scheduleColor: string | undefined,
  ) {}

  equals(other: ShiftSchedule): boolean {
    return dequal(this, other);
  }
}
