// What the other features may use of the clock: its reply records.
export { CheckOnlineResponse } from './models/check-online-response';
export { Task } from './models/task';
