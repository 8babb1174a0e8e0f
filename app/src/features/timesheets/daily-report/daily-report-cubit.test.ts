/*
 * Drives the daily report cubit through the real timesheets API class and reply readers, with only
 * the transport, user and preferences replaced. Each test therefore checks both ends: the request
 * parameters that were sent, and the state, page state and toasts that follow from the raw reply.
 * The cubit requests its captions on construction and reloads a day after a save without handing
 * back a promise, so tests flush before looking at the results of those two.
 */
import { recordingApi } from '@/testing/recording-api';
import type { RpcEnvelope } from '../../../core/network/api-util';
import { ToastType } from '../../../core/enums/toast-type';
import { PrefKeys } from '../../../core/utils/pref-keys';
import type { UserUtil } from '../../../core/utils/user-util';
import type { User } from '../../../shared/session/user';
import { TimesheetsApi } from '../api/timesheets-api';
import { replyReaders } from '@/testing/readers';
import type { SharedPreferencesRepository } from '../../../shared/session/shared-preferences-repository';
import { setDefaultUiEventSink } from '../../../shared/base/base-cubit';
import { PageContent, PageError, PageLoading } from '../../../shared/base/page-state';
import { UIEventToast } from '../../../shared/base/ui-events';
import { DailyReportCubit } from './daily-report-cubit';
import { recordEvents } from '@/testing/event-recorder';

const headers = {
  status: 1,
  error: '',
  data: { daytime_text: 'Daytime', weekends_text: 'Weekend' },
};
/**
 * The day's values sit under the key '0' inside data, and the loading test expects them flattened
 * onto the response.
 */
const values = {
  status: 1,
  error: '',
  data: { '0': { total: '08:00', in: '08:00', out: '16:00' } },
};
const saved = { status: 1, error: '', message: '' };

type Answer = (envelope: RpcEnvelope) => unknown;

/**
 * Builds a fresh cubit with a recorded transport. The default event sink has to be set first, as
 * the cubit is created without one of its own and its toasts would otherwise not reach the
 * recorded events.
 */
function setUp(answers: Record<string, Answer> = {}) {
  const { channel, events } = recordEvents();
  setDefaultUiEventSink(() => channel);
  // Answers are functions called for each request, and a test's own are spread last so that they
  // replace the defaults. That lets a test change the outcome between two calls by flipping a
  // variable.
  const replies: Record<string, Answer> = {
    'qz.getTimesheetHeaders': () => headers,
    'qz.getPayPeriodOneDateWithTextPP4': () => values,
    'qz.payPeriodUpdateData': () => saved,
    ...answers,
  };
  const { api, sent } = recordingApi((envelope) => replies[envelope.method]?.(envelope));
  const userUtil = { getToken: () => 'tok-1' } as unknown as UserUtil<User>;
  const prefs = {
    // Only the locale key has a value; it comes back as lang in the requests that carry a
    // language.
    getString: (key: string) => (key === PrefKeys.selectedLocaleKey ? 'is' : undefined),
  } as unknown as SharedPreferencesRepository;
  const cubit = new DailyReportCubit(new TimesheetsApi(api, userUtil, prefs, replyReaders));
  // A zero timeout fires after the promise callbacks already queued, which lets requests that
  // nobody awaits settle.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const byMethod = (method: string) => sent.filter((e) => e.method === method);
  return { cubit, sent, events, flush, byMethod, replies };
}

describe('DailyReportCubit', () => {
  it('asks for the captions as soon as it is made, following the page state', async () => {
    const { cubit, sent, flush } = setUp();
    // Checked before anything is awaited: the constructor has already sent the request and moved
    // the page to loading.
    expect(cubit.pageState).toBeInstanceOf(PageLoading);
    expect(sent[0]).toEqual({
      jsonrpc: '2.0',
      id: 1,
      method: 'qz.getTimesheetHeaders',
      params: { token: 'tok-1', lang: 'is' },
    });
    await flush();
    expect(cubit.state.timeSheetHeadersResponse.weekendsText).toBe('Weekend');
    expect(cubit.pageState).toBeInstanceOf(PageContent);
  });

  it('loads a day without touching the page state', async () => {
    const { cubit, byMethod, flush } = setUp();
    await flush();
    const loading = cubit.getTimeSheetValues('05.03.2025', '42');
    // Looked at while the request is still under way, since a loading page would be gone again
    // after the await.
    expect(cubit.pageState).toBeInstanceOf(PageContent);
    await loading;
    expect(byMethod('qz.getPayPeriodOneDateWithTextPP4')[0]?.params).toEqual({
      token: 'tok-1',
      date: '05.03.2025',
      rowId: '42',
      lang: 'is',
    });
    expect(cubit.state.timeSheetValuesResponse.in).toBe('08:00');
  });

  it('sends the edit body in the order of the last change, with no language', async () => {
    const { cubit, byMethod, flush } = setUp();
    await cubit.getTimeSheetValues('05.03.2025', '42');
    cubit.updateEditBody('daytime', '06:00');
    cubit.updateEditBody('night_time', '01:00');
    // Changing daytime again removes and reinserts its key, so it moves behind night_time and only
    // 05:30 is sent.
    cubit.updateEditBody('daytime', '05:30');
    cubit.updateEditBody('weekend', '02:30');
    cubit.updateEditBody('message', 'Snow day');
    await cubit.updateTimeSheetValues(() => {});
    await flush();
    const [update] = byMethod('qz.payPeriodUpdateData');
    expect(update?.params).toEqual({
      token: 'tok-1',
      date: '05.03.2025',
      id: '42',
      postData: { night_time: '01:00', daytime: '05:30', weekend: '02:30', message: 'Snow day' },
    });
    // Object equality ignores key order, so the order is compared separately as lists of keys.
    expect(Object.keys(update?.params ?? {})).toEqual(['token', 'date', 'id', 'postData']);
    expect(Object.keys((update?.params.postData ?? {}) as object)).toEqual([
      'night_time',
      'daytime',
      'weekend',
      'message',
    ]);
    expect(cubit.getValueFromEditBody('daytime')).toBe('05:30');
    expect(cubit.getValueFromEditBody('holiday')).toBeUndefined();
  });

  it('after a save runs the action, toasts untranslated text and reloads the day', async () => {
    const { cubit, events, byMethod, flush } = setUp();
    await cubit.getTimeSheetValues('05.03.2025', '42');
    const order: string[] = [];
    cubit.updateEditBody('total', '09:00');
    await cubit.updateTimeSheetValues(() => order.push('refresh'));
    await flush();
    expect(order).toEqual(['refresh']);
    // Exactly one toast: the reload that follows the save adds none.
    expect(events).toEqual([new UIEventToast('Report updated', ToastType.success)]);
    // One request from the explicit load above and one from the reload after the save.
    expect(byMethod('qz.getPayPeriodOneDateWithTextPP4')).toHaveLength(2);
    // The edits stay for the next save.
    expect(cubit.getValueFromEditBody('total')).toBe('09:00');
  });

  // The first case carries the server's own text, which is shown as it is. The second has a status
  // that is not a number, is treated as no reply at all, and gets the general text.
  it.each([
    [
      'a refusal',
      () => ({ status: 0, error: 'This period is locked.', message: '' }),
      'This period is locked.',
    ],
    ['no reply', () => ({ status: 'broken' }), 'No answer from the server. Please try again.'],
  ])('keeps the screen and the edits after %s, and says why', async (_name, answer, text) => {
    let fail = true;
    const { cubit, events, byMethod, flush } = setUp({
      'qz.payPeriodUpdateData': () => (fail ? answer() : saved),
    });
    await cubit.getTimeSheetValues('05.03.2025', '42');
    cubit.updateEditBody('weekend', '02:30');
    let refreshed = 0;
    await cubit.updateTimeSheetValues(() => refreshed++);
    // A failed save must not replace the form with the error view, because the edits are still on
    // it.
    expect(cubit.pageState).toBeInstanceOf(PageContent);
    expect(refreshed).toBe(0);
    expect(events).toEqual([new UIEventToast(text, ToastType.error)]);
    expect(cubit.getValueFromEditBody('weekend')).toBe('02:30');
    expect(cubit.hasUnsavedEdits()).toBe(true);
    // The error view's retry has nothing to resend: the user saves again when ready.
    expect(cubit.retry()).toBeUndefined();

    fail = false;
    await cubit.updateTimeSheetValues(() => refreshed++);
    await flush();
    expect(refreshed).toBe(1);
    expect(cubit.hasUnsavedEdits()).toBe(false);
    // The second save sends the same body without the edit being entered again, which proves that
    // the failure discarded nothing.
    expect(byMethod('qz.payPeriodUpdateData').map((e) => e.params.postData)).toEqual([
      { weekend: '02:30' },
      { weekend: '02:30' },
    ]);
  });

  it('counts an edit as unsaved until the server has taken that very value', async () => {
    const { cubit } = setUp();
    await cubit.getTimeSheetValues('05.03.2025', '42');
    expect(cubit.hasUnsavedEdits()).toBe(false);
    cubit.updateEditBody('total', '09:00');
    expect(cubit.hasUnsavedEdits()).toBe(true);
    await cubit.updateTimeSheetValues(() => undefined);
    expect(cubit.hasUnsavedEdits()).toBe(false);
    // Compared by value with the last saved body: 09:15 differs from the stored 09:00, so the key
    // counts as unsaved again.
    cubit.updateEditBody('total', '09:15');
    expect(cubit.hasUnsavedEdits()).toBe(true);
  });

  it('retries the captions when they were what failed', async () => {
    let fail = true;
    // A successful status without data still counts as a failed caption request.
    const { cubit, byMethod, flush } = setUp({
      'qz.getTimesheetHeaders': () => (fail ? { status: 1 } : headers),
    });
    await flush();
    expect(cubit.pageState).toBeInstanceOf(PageError);
    fail = false;
    // The failed step was remembered as the captions, so retry sends them again; after a failed
    // save it returns undefined instead.
    await cubit.retry();
    expect(byMethod('qz.getTimesheetHeaders')).toHaveLength(2);
    expect(cubit.state.timeSheetHeadersResponse.daytimeText).toBe('Daytime');
  });
});
