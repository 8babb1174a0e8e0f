import { dequal } from 'dequal';
import type { ShiftDayEntry } from '@tavio/protocol/signed-in-replies';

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
  /** The day's shift as its reply's schema read it; a day without one gives an empty shift. */
  static fromEntry(info: ShiftDayEntry['info']): ShiftInfo {
    if (!info) return new ShiftInfo();
    return new ShiftInfo(
      info.id ?? undefined,
      info.start ?? undefined,
      info.end ?? undefined,
      info.status ?? undefined,
      info.shift_name ?? undefined,
      info.shift_color ?? undefined,
      info.room_id ?? undefined,
      info.start_converted ?? undefined,
      info.end_converted ?? undefined,
      info.start_time ?? undefined,
      info.end_time ?? undefined,
      info.tasks.attached_standart_tasks?.map((task) => task.text),
    );
  }

  equals(other: ShiftInfo): boolean {
    return dequal(this, other);
  }
}
