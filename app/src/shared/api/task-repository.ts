import type { CheckOnlineResponse } from '../../features/clock/models/check-online-response';
import type { GetCompanySchedulesResponse } from '../../features/schedules/models/get-company-schedules-response';
import type { UserShiftsResponse } from '../../features/schedules/models/user-shifts-response';
import type { CompanyDatesFromToResponse } from '../../features/timesheets/models/company-dates-from-to-response';
import type { GetQuoteResponse } from '../../features/clock/models/get-quote-response';
import type { HolidaysResponse } from '../../features/holidays/models/holidays-response';
import type { GetTasksResponse } from '../../features/clock/models/get-tasks-response';
import type { ClockResponse } from '../../features/clock/models/clock-response';
import type { AppHttpResponse } from '../../core/network/app-http-response';
import type { TimeHistoryResponse } from '../../features/timesheets/models/time-history-response';
import type { TimeSheetHeadersResponse } from '../../features/timesheets/models/time-sheet-headers-response';
import type { TimeSheetValuesResponse } from '../../features/timesheets/models/time-sheet-values-response';
/**
 * Every time-clock, timesheet, holiday, shift and photo call. Each area keeps its members
 * together under its heading.
 */
export interface TaskRepository {
  /** The server language code of the stored choice: "en", "is", "pl", "nb", "sv" or "da". */
  readonly lang: string;

  // Clock, tasks, quote and company dates
  /** "qz.getCompanyDatesFromTo": the company's current period. */
  getCompanyDatesFromTo(): Promise<CompanyDatesFromToResponse>;
  /** "qz.checkOnline": what runs now and today's total. */
  checkOnline(): Promise<CheckOnlineResponse>;
  /** "qz.startTime" pressed on the big button: clocks the day in with `note` as its task. */
  clockIn(note: string, latitude: number, longitude: number): Promise<ClockResponse>;
  /** "qz.startTime" from a task: starts `note` as the running task, replacing the one that runs. */
  switchTask(note: string, latitude: number, longitude: number): Promise<ClockResponse>;
  /** "qz.stopTime": clocks the day out. */
  clockOut(latitude: number, longitude: number): Promise<ClockResponse>;
  /** "qz.getMessages": the task list, only the employee's own when `personal`. */
  getTasks(personal: boolean): Promise<GetTasksResponse>;
  /** "qz.getQuotesWithLang": the quote of the day in the interface language. */
  getQuote(): Promise<GetQuoteResponse>;

  // Time history and timesheets
  /** "qz.getPayPeriod4WithTextPP4": the worked days and totals of a period, dd.MM.yyyy ends. */
  getTimeHistory(from: string, to: string): Promise<TimeHistoryResponse>;
  /** "qz.sendPdf": the server mails the period's timesheet as a PDF. */
  sendPDF(from: string, to: string): Promise<AppHttpResponse>;
  /** "qz.getTimesheetHeaders": captions of the daily report's amount rows. */
  getTimeSheetHeaders(): Promise<TimeSheetHeadersResponse>;
  /** "qz.getPayPeriodOneDateWithTextPP4": one day's timesheet. */
  getTimeSheetValues(date: string, rowId: string): Promise<TimeSheetValuesResponse>;
  /** "qz.payPeriodUpdateData": the user's corrections of one day, sent in the order made. */
  updateTimeSheetValues(
    date: string,
    editBody: ReadonlyMap<string, string>,
    rowId: string,
  ): Promise<AppHttpResponse>;

  // Holidays
  /** "qz.getHolidays": the employee's holiday requests. */
  getHolidays(): Promise<HolidaysResponse>;
  /** "qz.setHoliday": asks for the days `from` to `to` (dd.MM.yyyy, both included). */
  setHoliday(from: string, to: string): Promise<AppHttpResponse>;
  /** "qz.softDeleteHolidays": withdraws the request with this identifier. */
  deleteHoliday(id: number): Promise<AppHttpResponse>;

  // Shifts and schedules
  /** "qz.getUserShifts": the user's days from `from` to `to` (dd.MM.yyyy). */
  getUserShifts(from: string, to: string): Promise<UserShiftsResponse>;
  /** "qz.getCompanySchedulesAsDate": everybody's shift on one day (dd.MM.yyyy). */
  getCompanySchedulesAsDate(date: string): Promise<GetCompanySchedulesResponse>;
  /** "qz.addScheduleMessage": a message to the office about the user's day. */
  addScheduleMessage(date: string, message: string): Promise<AppHttpResponse>;

  // Photos
  /**
   * "cloud.uploadFile": one photo (`fileContent` in Base64) filed under the task `refId`;
   * `folder` is the task's title.
   */
  uploadFile(fileContent: string, refId: string, folder: string): Promise<AppHttpResponse>;
}
