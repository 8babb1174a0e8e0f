import { AppHttpResponse } from '../../../core/network/app-http-response';
import { RemoteApi } from '../../../shared/api/remote-api';
import { rpcCall } from '../../../shared/api/rpc-call';
import type { CompanyDatesFromToResponse } from '../models/company-dates-from-to-response';
import type { TimeHistoryResponse } from '../models/time-history-response';
import type { TimeSheetHeadersResponse } from '../models/time-sheet-headers-response';
import type { TimeSheetValuesResponse } from '../models/time-sheet-values-response';

/** The readers of the timesheets' replies that come with the signed-in screens' code. */
export interface TimesheetsReaders {
  readonly CompanyDatesFromToResponse: Pick<typeof CompanyDatesFromToResponse, 'fromMap'>;
  readonly TimeHistoryResponse: Pick<typeof TimeHistoryResponse, 'fromMap'>;
  readonly TimeSheetHeadersResponse: Pick<typeof TimeSheetHeadersResponse, 'fromMap'>;
  readonly TimeSheetValuesResponse: Pick<typeof TimeSheetValuesResponse, 'fromMap'>;
}

/** The calendar's and the daily report's remote calls: periods, worked days and corrections. */
export class TimesheetsApi extends RemoteApi<TimesheetsReaders> {
  /** "qz.getCompanyDatesFromTo": the company's current period. */
  getCompanyDatesFromTo(): Promise<CompanyDatesFromToResponse> {
    return this.callLater(
      'qz.getCompanyDatesFromTo',
      { token: this.token ?? null },
      (r) => r.CompanyDatesFromToResponse.fromMap,
    );
  }

  /**
   * "qz.getPayPeriod4WithTextPP4": the worked days and totals of a period, dd.MM.yyyy ends.
   * This call knows only Icelandic and English captions.
   */
  getTimeHistory(from: string, to: string): Promise<TimeHistoryResponse> {
    const params = { token: this.token ?? null, from, to, lang: this.lang === 'is' ? 'is' : 'en' };
    return this.callLater(
      'qz.getPayPeriod4WithTextPP4',
      params,
      (r) => r.TimeHistoryResponse.fromMap,
    );
  }

  /** "qz.sendPdf": the server mails the period's timesheet as a PDF. */
  sendPDF(from: string, to: string): Promise<AppHttpResponse> {
    const params = { token: this.token ?? null, from, to, lang: this.lang };
    return rpcCall(this.api, 'qz.sendPdf', params, AppHttpResponse.fromMap);
  }

  /** "qz.getTimesheetHeaders": captions of the daily report's amount rows. */
  getTimeSheetHeaders(): Promise<TimeSheetHeadersResponse> {
    const params = { token: this.token ?? null, lang: this.lang };
    return this.callLater(
      'qz.getTimesheetHeaders',
      params,
      (r) => r.TimeSheetHeadersResponse.fromMap,
    );
  }

  /** "qz.getPayPeriodOneDateWithTextPP4": one day's timesheet. */
  getTimeSheetValues(date: string, rowId: string): Promise<TimeSheetValuesResponse> {
    const params = { token: this.token ?? null, date, rowId, lang: this.lang };
    return this.callLater(
      'qz.getPayPeriodOneDateWithTextPP4',
      params,
      (r) => r.TimeSheetValuesResponse.fromMap,
    );
  }

  /**
   * "qz.payPeriodUpdateData": the user's corrections of one day, sent in the order made. The
   * edit keys are words, never digits, so the object keeps that order.
   */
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
}
