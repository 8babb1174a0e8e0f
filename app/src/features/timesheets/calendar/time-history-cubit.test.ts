/*
 * Drives TimeHistoryCubit through the real TimesheetsApi against scripted replies, and checks the
 * requests, the published states, the page state and the UI events. setUp wires a new holder for
 * each test: answer swaps the reply for the calls that follow, states gathers what is published
 * after construction, and events is read after flush. The cases load a period, repeat it, and mail
 * either the pay period around a date or the period last asked for. A failed load must leave the
 * earlier days in place.
 */
import { recordingApi } from '@/testing/recording-api';
import { NetworkException } from '../../../core/errors/network-exception';
import { ToastType } from '../../../core/enums/toast-type';
import { PrefKeys } from '../../../core/utils/pref-keys';
import type { UserUtil } from '../../../core/utils/user-util';
import { TimeHistory } from '../models/time-history';
import type { User } from '../../../shared/session/user';
import { TimesheetsApi } from '../api/timesheets-api';
import { replyReaders } from '@/testing/readers';
import type { SharedPreferencesRepository } from '../../../shared/session/shared-preferences-repository';
import { setDefaultUiEventSink } from '../../../shared/base/base-cubit';
import { PageContent, PageError } from '../../../shared/base/page-state';
import { UIEventLogout, UIEventToast } from '../../../shared/base/ui-events';
import { TimeHistoryCubit, TimeHistoryState } from './time-history-cubit';
import { recordEvents } from '@/testing/event-recorder';

/**
 * row_id has to be text: the same row with the number 17 makes the whole reply unreadable in a
 * test below.
 */
const monday = { date: 'Mon 03.03.2025', total: '07:30', row_id: '17' };
const okReply = (data: unknown) => ({ status: 1, error: '', message: '', data });

function setUp(language = 'en') {
  const { channel, events } = recordEvents();
  setDefaultUiEventSink(() => channel);

  let answer: () => unknown = () => okReply({ list: [monday] });
  const { api, sent } = recordingApi(() => answer());
  const userUtil = { getToken: () => 'tok-1' } as unknown as UserUtil<User>;
  // Answers for the locale key alone, which decides the language that the api sends.
  const prefs = {
    getString: (key: string) => (key === PrefKeys.selectedLocaleKey ? language : undefined),
  } as unknown as SharedPreferencesRepository;
  const cubit = new TimeHistoryCubit(new TimesheetsApi(api, userUtil, prefs, replyReaders));
  const states: TimeHistoryState[] = [];
  // Subscribed after construction, so the list begins with the first change and leaves out the
  // initial state.
  cubit.subscribe(() => states.push(cubit.state));
  // A zero timeout runs after the pending microtasks, so events delivered from promise callbacks
  // are in the list by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    cubit,
    sent,
    events,
    states,
    flush,
    answer: (next: () => unknown) => {
      answer = next;
    },
  };
}

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('TimeHistoryCubit.getTimeHistory', () => {
  it.each([
    ['is', 'is'],
    ['en', 'en'],
    ['pl', 'en'],
    ['nb', 'en'],
  ])('sends padded dates and, for language %s, lang %s', async (language, lang) => {
    const { cubit, sent } = setUp(language);
    // The second date uses the Date constructor directly, where month 3 is April: 18:45 on 4 April
    // must be sent as 04.04.2025, without its time.
    await cubit.getTimeHistory(day(2025, 3, 5), new Date(2025, 3, 4, 18, 45));
    expect(sent[0]).toEqual({
      jsonrpc: '2.0',
      id: 1,
      method: 'qz.getPayPeriod4WithTextPP4',
      params: { token: 'tok-1', from: '05.03.2025', to: '04.04.2025', lang },
    });
    // toEqual ignores the order of keys, so the order of the params is checked separately.
    expect(Object.keys(sent[0]?.params ?? {})).toEqual(['token', 'from', 'to', 'lang']);
  });

  it('shows the days and totals, marking the request as running meanwhile', async () => {
    const { cubit, states, answer } = setUp();
    answer(() => okReply({ list: [monday], global_totals: { total: '07:30' } }));
    await cubit.getTimeHistory(day(2025, 3, 1), day(2025, 3, 31));
    // A successful load publishes three states, and the flag is already off in the second.
    expect(states.map((s) => s.isLoading)).toEqual([true, false, false]);
    expect(cubit.state.timeHistories).toEqual([new TimeHistory('Mon 03.03.2025', '07:30', '17')]);
    expect(cubit.state.globalTotals.total).toBe('07:30');
    // The reply gave only a total. An amount that it leaves out holds a default text, not an empty
    // one.
    expect(cubit.state.globalTotals.nightTime).toBe('Night Time');
    expect(cubit.pageState).toBeInstanceOf(PageContent);
  });

  it('forgets the days and totals at sign-out, so nothing of them is drawn for the next user', async () => {
    const { cubit, answer } = setUp();
    answer(() => okReply({ list: [monday], global_totals: { total: '07:30' } }));
    await cubit.getTimeHistory(day(2025, 3, 1), day(2025, 3, 31));
    cubit.forgetUser();
    // Compares the whole state, so the flags and the error must be back at their defaults too, not
    // just the days and totals.
    expect(cubit.state).toEqual(new TimeHistoryState());
    expect(cubit.pageState).toBeInstanceOf(PageContent);
  });

  it('keeps the shown days and totals when a reply has an empty data object', async () => {
    const { cubit, answer } = setUp();
    answer(() => okReply({ list: [monday], global_totals: { total: '07:30' } }));
    await cubit.getTimeHistory(day(2025, 3, 1), day(2025, 3, 31));
    const before = cubit.state;
    answer(() => okReply({}));
    await cubit.getTimeHistory(day(2025, 4, 1), day(2025, 4, 30));
    // toBe compares identity: the same list and totals objects have to survive, not equal copies
    // of them.
    expect(cubit.state.timeHistories).toBe(before.timeHistories);
    expect(cubit.state.globalTotals).toBe(before.globalTotals);
    expect(cubit.pageState).toBeInstanceOf(PageContent);
  });

  it('replaces the list by an empty one when the server sends no days', async () => {
    const { cubit, answer } = setUp();
    await cubit.getTimeHistory(day(2025, 3, 1), day(2025, 3, 31));
    // An empty list is an answer in its own right and clears the days, whereas a missing list, as
    // in the test above, changes nothing.
    answer(() => okReply({ list: [] }));
    await cubit.getTimeHistory(day(2025, 4, 1), day(2025, 4, 30));
    expect(cubit.state.timeHistories).toEqual([]);
  });

  it('toasts a refusal on the asking screen and keeps the previous days', async () => {
    const { cubit, answer, events, flush } = setUp();
    await cubit.getTimeHistory(day(2025, 3, 1), day(2025, 3, 31));
    answer(() => ({ status: 0, error: 'Period too long.', message: '', data: {} }));
    await cubit.getTimeHistory(day(2025, 1, 1), day(2025, 12, 31), { withToast: true });
    await flush();
    expect(events).toEqual([new UIEventToast('Period too long.', ToastType.error)]);
    expect(cubit.pageState).toBeInstanceOf(PageError);
    // The one March day is still held although the page state is now an error.
    expect(cubit.state.timeHistories).toHaveLength(1);
    expect(cubit.state.isLoading).toBe(false);
  });

  // Unlike a refusal, none of these brings a toast even with withToast set. One bad field discards
  // the whole reply, valid parts included.
  it.each([
    ['a numeric row_id', () => okReply({ list: [{ ...monday, row_id: 17 }] })],
    ['totals as an array', () => okReply({ global_totals: [] })],
    [
      'a transport failure',
      () => {
        throw new NetworkException('Server Error (2)');
      },
    ],
  ])('treats %s as no reply: error view, no toast, nothing partial', async (_, reply) => {
    const { cubit, answer, events, flush } = setUp();
    answer(reply);
    await cubit.getTimeHistory(day(2025, 3, 1), day(2025, 3, 31), { withToast: true });
    await flush();
    expect(events).toEqual([]);
    expect(cubit.pageState).toBeInstanceOf(PageError);
    // Nothing was loaded before, so an untouched state equals the initial one, with isLoading off
    // again.
    expect(cubit.state).toEqual(new TimeHistoryState());
  });

  it('signs out on a bare 401 reply', async () => {
    const { cubit, answer, events, flush } = setUp();
    answer(() => ({ status: 401, error: 'Session expired.', message: '' }));
    await cubit.getTimeHistory(day(2025, 3, 1), day(2025, 3, 31), { withToast: true });
    await flush();
    // Asks only that a sign-out is among the events; others beside it are not ruled out.
    expect(events.some((e) => e instanceof UIEventLogout)).toBe(true);
  });
});

describe('TimeHistoryCubit.refresh', () => {
  it('asks for the single day of construction before any period was chosen', async () => {
    const { cubit, sent } = setUp();
    await cubit.refresh();
    const today = new Date();
    // Builds dd.MM.yyyy by hand, so the expected text does not rest on the app's own formatter.
    const text = `${String(today.getDate()).padStart(2, '0')}.${String(today.getMonth() + 1).padStart(2, '0')}.${today.getFullYear()}`;
    expect(sent[0]?.params).toMatchObject({ from: text, to: text });
  });

  it('repeats the last period even when that request failed, without a toast', async () => {
    const { cubit, sent, answer, events, flush } = setUp();
    answer(() => ({ status: 0, error: 'No.', message: '', data: {} }));
    await cubit.getTimeHistory(day(2025, 2, 25), day(2025, 3, 24), { withToast: true });
    await cubit.refresh();
    await flush();
    expect(sent.map((e) => [e.params.from, e.params.to])).toEqual([
      ['25.02.2025', '24.03.2025'],
      ['25.02.2025', '24.03.2025'],
    ]);
    // Two refusals but one toast: the first call asked for it with withToast, and refresh did not.
    expect(events).toHaveLength(1);
  });
});

describe('TimeHistoryCubit.sendPDF', () => {
  it('sends the pay period around the date with the unreduced language and toasts success', async () => {
    const { cubit, sent, states, events, flush, answer } = setUp('pl');
    // Mailing needs no "data" in the reply: status 1 alone makes it a success.
    answer(() => ({ status: 1, error: '', message: '' }));
    // 24 March is a period's closing day, so the period opened on 25 February. The language goes
    // out as pl, which getTimeHistory would have reduced to en.
    await cubit.sendPDF(day(2025, 3, 24));
    await flush();
    expect(sent[0]).toMatchObject({
      method: 'qz.sendPdf',
      params: { token: 'tok-1', from: '25.02.2025', to: '24.03.2025', lang: 'pl' },
    });
    expect(states.map((s) => s.sendPdfIsLoading)).toEqual([true, false]);
    expect(events).toEqual([
      new UIEventToast('Your timesheet was sent successfully.', ToastType.success),
    ]);
  });

  // Each row holds a name, the reply, the error kept in the state and the text toasted. The last
  // two differ for a transport failure, which stores an empty error but toasts a general sentence.
  it.each([
    [
      'a refusal',
      () => ({ status: 0, error: 'No mail address.', message: '' }),
      'No mail address.',
      'No mail address.',
    ],
    [
      'a transport failure',
      () => {
        throw new NetworkException('x');
      },
      '',
      'No answer from the server. Please try again.',
    ],
  ])(
    'keeps the error of %s and shows it, leaving the page alone',
    async (_, reply, error, shown) => {
      const { cubit, events, flush, answer } = setUp();
      // This first refusal leaves 'earlier' in the state, so the checks below prove that the
      // second attempt overwrites it, even with an empty text.
      answer(() => ({ status: 0, error: 'earlier', message: '' }));
      await cubit.sendPDF(day(2025, 3, 25));
      answer(reply);
      await cubit.sendPDF(day(2025, 3, 25));
      await flush();
      expect(cubit.state.error).toBe(error);
      expect(cubit.state.sendPdfIsLoading).toBe(false);
      expect(cubit.pageState).toBeInstanceOf(PageContent);
      // Takes the last event because the first refusal has already put its own toast in the list.
      expect(events.at(-1)).toEqual(new UIEventToast(shown, ToastType.error));
    },
  );

  it('mails the period last asked for, the one the list shows', async () => {
    const { cubit, sent, flush, answer } = setUp();
    answer(() => ({ status: 1, error: '', data: {} }));
    // The 1st to the 30th is no pay period, as those run from a 25th to a 24th. Finding these
    // dates in the mail request shows that they come from this call.
    await cubit.getTimeHistory(day(2026, 11, 1), day(2026, 11, 30));
    answer(() => ({ status: 1, error: '', message: '' }));
    await cubit.sendShownPeriodPDF();
    await flush();
    expect(sent.at(-1)).toMatchObject({
      method: 'qz.sendPdf',
      params: { from: '01.11.2026', to: '30.11.2026' },
    });
  });
});
