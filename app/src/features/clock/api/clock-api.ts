import { coordinateText } from '../../../core/extensions/coordinate-text';
import { RemoteApi } from '../../../shared/api/remote-api';
import { rpcCallAsyncReader } from '../../../shared/api/rpc-call';
import { ReplyTaps } from '../../reminders';
import type { CheckOnlineResponse } from '../models/check-online-response';
import type { ClockResponse } from '../models/clock-response';
import type { GetQuoteResponse } from '../models/get-quote-response';
import { GetTasksResponse } from '../models/get-tasks-response';

/** The server tells a day's clock-in from a task start by this flag, sent as text. */
const BIG_BUTTON_PRESSED = '1';
const BIG_BUTTON_NOT_PRESSED = '0';

/** The readers of the clock's replies that come with the signed-in screens' code. */
export interface ClockReaders {
  readonly CheckOnlineResponse: Pick<typeof CheckOnlineResponse, 'fromMap'>;
  readonly ClockResponse: Pick<typeof ClockResponse, 'fromMap'>;
  readonly GetQuoteResponse: Pick<typeof GetQuoteResponse, 'fromMap'>;
}

/** The clock's remote calls: the day's status, clocking in and out, tasks and the quote. */
export class ClockApi extends RemoteApi<ClockReaders> {
  /** "qz.checkOnline": what runs now and today's total. */
  checkOnline(): Promise<CheckOnlineResponse> {
    const taps = ReplyTaps.fromNow();
    return this.callLater(
      'qz.checkOnline',
      { token: this.token ?? null },
      (r) => r.CheckOnlineResponse.fromMap,
    ).then((reply) => taps.onlineStatus(reply));
  }

  /** "qz.startTime" pressed on the big button: clocks the day in with `note` as its task. */
  clockIn(note: string, latitude: number, longitude: number): Promise<ClockResponse> {
    return this.startTime(BIG_BUTTON_PRESSED, note, latitude, longitude);
  }

  /** "qz.startTime" from a task: starts `note` as the running task, replacing the one that runs. */
  switchTask(note: string, latitude: number, longitude: number): Promise<ClockResponse> {
    return this.startTime(BIG_BUTTON_NOT_PRESSED, note, latitude, longitude);
  }

  /** "qz.stopTime": clocks the day out. Its coordinates go as numeric texts, unlike clock-in's. */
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
    return this.callLater('qz.stopTime', params, (r) => r.ClockResponse.fromMap).then((reply) =>
      taps.clockedOut(reply),
    );
  }

  /** "qz.getMessages": the task list, only the employee's own when `personal`. */
  getTasks(personal: boolean): Promise<GetTasksResponse> {
    const params = personal ? { token: this.token ?? null, all: 0 } : { token: this.token ?? null };
    // A company's list can hold thousands of tasks: read without holding the UI thread.
    return rpcCallAsyncReader(this.api, 'qz.getMessages', params, GetTasksResponse.fromMapInSlices);
  }

  /** "qz.getQuotesWithLang": the quote of the day in the interface language. */
  getQuote(): Promise<GetQuoteResponse> {
    return this.callLater(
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
    return this.callLater('qz.startTime', params, (r) => r.ClockResponse.fromMap);
  }
}
