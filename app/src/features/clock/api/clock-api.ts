import { coordinateText } from '../../../core/extensions/coordinate-text';
import type { ApiHelper } from '../../../core/network/api-helper';
import { PrefKeys } from '../../../core/utils/pref-keys';
import type { UserUtil } from '../../../core/utils/user-util';
import type { SharedPreferencesRepository } from '../../../shared/session/shared-preferences-repository';
import type { TaskRepository } from '../../../shared/api/task-repository';
import { AppLocale } from '../../../shared/session/app-locale';
import type { CheckOnlineResponse } from '../models/check-online-response';
import type { GetCompanySchedulesResponse } from '../../schedules/models/get-company-schedules-response';
import type { UserShiftsResponse } from '../../schedules/models/user-shifts-response';
import type { CompanyDatesFromToResponse } from '../../timesheets/models/company-dates-from-to-response';
import type { GetQuoteResponse } from '../models/get-quote-response';
import type { HolidaysResponse } from '../../holidays/models/holidays-response';
import { GetTasksResponse } from '../models/get-tasks-response';
import type { ClockResponse } from '../models/clock-response';
import type { User } from '../../../shared/session/user';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { TimeHistoryResponse } from '../../timesheets/models/time-history-response';
import type { TimeSheetHeadersResponse } from '../../timesheets/models/time-sheet-headers-response';
import type { TimeSheetValuesResponse } from '../../timesheets/models/time-sheet-values-response';
import { uploadFileRequest } from '../../camera/api/upload-file-request';
import { ReplyTaps } from '../../reminders/reply-taps';
import { rpcCall, rpcCallLater, rpcCallAsyncReader } from '../../../shared/api/rpc-call';

/** The server tells a day's clock-in from a task start by this flag, sent as text. */
const BIG_BUTTON_PRESSED = '1';
const BIG_BUTTON_NOT_PRESSED = '0';

export class TaskRepositoryImpl implements TaskRepository {
  constructor(
    protected readonly api: ApiHelper,
    protected readonly userUtil: UserUtil<User>,
    protected readonly prefs: SharedPreferencesRepository,
  ) {}

  /** Read afresh at every call, so a language confirmed a moment ago is used at once. */
  get lang(): string {
    return AppLocale.fromCode(this.prefs.getString(PrefKeys.selectedLocaleKey) ?? 'en')
      .languageCode;
  }

  protected get token(): string | undefined {
    return this.userUtil.getToken();
  }

  // Clock, tasks, quote and company dates
  getCompanyDatesFromTo(): Promise<CompanyDatesFromToResponse> {
    return rpcCallLater(
      this.api,
      'qz.getCompanyDatesFromTo',
      { token: this.token ?? null },
      (r) => r.CompanyDatesFromToResponse.fromMap,
    );
  }

  checkOnline(): Promise<CheckOnlineResponse> {
    const taps = ReplyTaps.fromNow();
    return rpcCallLater(
      this.api,
      'qz.checkOnline',
      { token: this.token ?? null },
      (r) => r.CheckOnlineResponse.fromMap,
    ).then((reply) => taps.onlineStatus(reply));
  }

  clockIn(note: string, latitude: number, longitude: number): Promise<ClockResponse> {
    return this.startTime(BIG_BUTTON_PRESSED, note, latitude, longitude);
  }

  switchTask(note: string, latitude: number, longitude: number): Promise<ClockResponse> {
    return this.startTime(BIG_BUTTON_NOT_PRESSED, note, latitude, longitude);
  }

  /** The clock-out call takes its coordinates as numeric texts, unlike the clock-in call. */
  clockOut(latitude: number, longitude: number): Promise<ClockResponse> {
    const params = {
      token: this.token ?? null,
      lat: coordinateText(latitude),
      lng: coordinateText(longitude),
      note: '',
      row_hash: '',
      is_pressed_big_green_button: BIG_BUTTON_NOT_PRESSED,
      ignore_empty_task: '',
    };
    const taps = ReplyTaps.fromNow();
    return rpcCallLater(this.api, 'qz.stopTime', params, (r) => r.ClockResponse.fromMap).then(
      (reply) => taps.clockedOut(reply),
    );
  }

  getTasks(personal: boolean): Promise<GetTasksResponse> {
    const params = personal ? { token: this.token ?? null, all: 0 } : { token: this.token ?? null };
    // A company's list can hold thousands of tasks: read without holding the UI thread.
    return rpcCallAsyncReader(this.api, 'qz.getMessages', params, GetTasksResponse.fromMapInSlices);
  }

  getQuote(): Promise<GetQuoteResponse> {
    return rpcCallLater(
      this.api,
      'qz.getQuotesWithLang',
      { token: this.token ?? null, lang: this.lang },
      (r) => r.GetQuoteResponse.fromMap,
    );
  }

  private startTime(
    pressed: string,
    note: string,
    latitude: number,
    longitude: number,
  ): Promise<ClockResponse> {
    const params = {
      token: this.token ?? null,
      lat: latitude,
      lng: longitude,
      note,
      row_hash: '',
      is_pressed_big_green_button: pressed,
      ignore_empty_task: '',
    };
    return rpcCallLater(this.api, 'qz.startTime', params, (r) => r.ClockResponse.fromMap);
  }

  // Time history and timesheets
  /** This call knows only Icelandic and English captions. */
  getTimeHistory(from: string, to: string): Promise<TimeHistoryResponse> {
    const params = { token: this.token ?? null, from, to, lang: this.lang === 'is' ? 'is' : 'en' };
    return rpcCallLater(
      this.api,
      'qz.getPayPeriod4WithTextPP4',
      params,
      (r) => r.TimeHistoryResponse.fromMap,
    );
  }

  sendPDF(from: string, to: string): Promise<AppHttpResponse> {
    const params = { token: this.token ?? null, from, to, lang: this.lang };
    return rpcCall(this.api, 'qz.sendPdf', params, AppHttpResponse.fromMap);
  }

  getTimeSheetHeaders(): Promise<TimeSheetHeadersResponse> {
    const params = { token: this.token ?? null, lang: this.lang };
    return rpcCallLater(
      this.api,
      'qz.getTimesheetHeaders',
      params,
      (r) => r.TimeSheetHeadersResponse.fromMap,
    );
  }

  getTimeSheetValues(date: string, rowId: string): Promise<TimeSheetValuesResponse> {
    const params = { token: this.token ?? null, date, rowId, lang: this.lang };
    return rpcCallLater(
      this.api,
      'qz.getPayPeriodOneDateWithTextPP4',
      params,
      (r) => r.TimeSheetValuesResponse.fromMap,
    );
  }

  /** The edit keys are words, never digits, so the object keeps the order the user made. */
  updateTimeSheetValues(
    date: string,
    editBody: ReadonlyMap<string, string>,
    rowId: string,
  ): Promise<AppHttpResponse> {
    const params = {
      token: this.token ?? null,
      date,
      id: rowId,
      postData: Object.fromEntries(editBody),
    };
    return rpcCall(this.api, 'qz.payPeriodUpdateData', params, AppHttpResponse.fromMap);
  }

  // Holidays
  getHolidays(): Promise<HolidaysResponse> {
    const params = { token: this.token ?? null, lang: this.lang };
    return rpcCallLater(this.api, 'qz.getHolidays', params, (r) => r.HolidaysResponse.fromMap);
  }

  setHoliday(from: string, to: string): Promise<AppHttpResponse> {
    const params = { token: this.token ?? null, from, to, lang: this.lang };
    return rpcCall(this.api, 'qz.setHoliday', params, AppHttpResponse.fromMap);
  }

  deleteHoliday(id: number): Promise<AppHttpResponse> {
    const params = { token: this.token ?? null, lang: this.lang, delete: [id] };
    return rpcCall(this.api, 'qz.softDeleteHolidays', params, AppHttpResponse.fromMap);
  }

  // Shifts and schedules
  getUserShifts(from: string, to: string): Promise<UserShiftsResponse> {
    const params = { token: this.token ?? null, postData: { from, to } };
    const taps = ReplyTaps.fromNow();
    return rpcCallLater(
      this.api,
      'qz.getUserShifts',
      params,
      (r) => r.UserShiftsResponse.fromMap,
    ).then((reply) => taps.userShifts(from, to, reply));
  }

  getCompanySchedulesAsDate(date: string): Promise<GetCompanySchedulesResponse> {
    const params = { token: this.token ?? null, postData: { date } };
    return rpcCallLater(
      this.api,
      'qz.getCompanySchedulesAsDate',
      params,
      (r) => r.GetCompanySchedulesResponse.fromMap,
    );
  }

  addScheduleMessage(date: string, message: string): Promise<AppHttpResponse> {
    const params = { token: this.token ?? null, postData: { date, message } };
    return rpcCall(this.api, 'qz.addScheduleMessage', params, AppHttpResponse.fromMap);
  }

  // Photos
  uploadFile(fileContent: string, refId: string, folder: string): Promise<AppHttpResponse> {
    const params = uploadFileRequest(this.token ?? null, fileContent, refId, folder);
    return rpcCall(this.api, 'cloud.uploadFile', { ...params }, AppHttpResponse.fromMap);
  }
}
