// The shift records the reminders plan from.
export type { Shift } from './models/shift';
export { UserShiftsResponse } from './models/user-shifts-response';
