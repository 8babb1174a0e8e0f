import { HolidayView } from '../holiday-view';

/** The right-hand side of the calendar switch: the user's holiday requests. */
export function HolidaySide() {
  return <HolidayView />;
}
