import type { CompanySchedule } from './models/company-schedule';
import type { Shift } from './models/shift';

/** What the schedules tab shows; replaced as a whole on every change. */
export class SchedulesState {
  constructor(
    readonly shifts: readonly Shift[] = [],
    readonly companySchedules: readonly CompanySchedule[] = [],
    /** The month total of the last successful reply of either kind, as shown. */
    readonly totalHoursForMonth: string = '',
    readonly bottomSheetIsLoading: boolean = false,
    /** The loaded shifts of the current week's months, for the week total. */
    readonly weekShifts: readonly Shift[] = [],
  ) {}

  copyWith(
    changes: {
      shifts?: readonly Shift[];
      companySchedules?: readonly CompanySchedule[];
      totalHoursForMonth?: string;
      bottomSheetIsLoading?: boolean;
      weekShifts?: readonly Shift[];
    } = {},
  ): SchedulesState {
    return new SchedulesState(
      changes.shifts ?? this.shifts,
      changes.companySchedules ?? this.companySchedules,
      changes.totalHoursForMonth ?? this.totalHoursForMonth,
      changes.bottomSheetIsLoading ?? this.bottomSheetIsLoading,
      changes.weekShifts ?? this.weekShifts,
    );
  }
}
