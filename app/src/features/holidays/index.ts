// The holiday side of the calendar screen.
export { HolidaySide } from './widgets/holiday-side';
