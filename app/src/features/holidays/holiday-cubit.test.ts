/*
 * Tests the holiday requests' holder together with the real remote calls, replacing only the
 * network below them. Requests wait in a queue until the test answers them, so it can look at the
 * state while a call is under way, after its reply, and between two overlapping calls. The usual
 * order is to make the holder, answer the list request its constructor sends, start an action,
 * check the loading state, then reply and check the state and the recorded events.
 */
import type { ApiHelper } from '../../core/network/api-helper';
import type { RpcEnvelope } from '../../core/network/api-util';
import { NetworkException } from '../../core/errors/network-exception';
import { ToastType } from '../../core/enums/toast-type';
import { ViewState } from '../../core/enums/view-state';
import { i18n } from '../../core/utils/translation';
import type { UserUtil } from '../../core/utils/user-util';
import type { SharedPreferencesRepository } from '../../shared/session/shared-preferences-repository';
import { HolidayRequest } from './models/holiday-request';
import type { User } from '../../shared/session/user';
import { HolidaysApi } from './api/holidays-api';
import { replyReaders } from '@/testing/readers';
import { PageContent } from '../../shared/base/page-state';
import { UIEventLogout, UIEventToast } from '../../shared/base/ui-events';
import { HolidayCubit } from './holiday-cubit';
import { HolidayState } from './holiday-state';
import { recordEvents } from '@/testing/event-recorder';

/**
 * Produces the result for a request, or throws to make that request fail.
 */
type Answer = (envelope: RpcEnvelope) => unknown;

/**
 * Two rows share the identifier 1, so a withdrawal can be seen to take both of them.
 */
const rows = [
  { id: 1, start: '03.01.2027', end: '07.01.2027', status: 'Pending' },
  { id: 2, start: '10.01.2027', end: '11.01.2027', status: 'Confirmed' },
  { id: 1, start: '20.01.2027', end: '20.01.2027', status: 'Rejected' },
  { id: 3, start: '24.01.2027', end: '26.01.2027', status: 'Pending' },
];

/** A server whose replies the test releases one by one, to look at the states in between. */
function setUp(firstList: unknown = { status: 1, error: '', message: '', data: rows }) {
  const { channel, events } = recordEvents();

  // `sent` is the log of requests made, while `pending` shrinks as they are answered.
  const sent: RpcEnvelope[] = [];
  const pending: { envelope: RpcEnvelope; release: (answer: Answer) => void }[] = [];
  const api = {
    request: (envelope: RpcEnvelope) =>
      new Promise((resolve, reject) => {
        sent.push(envelope);
        pending.push({
          envelope,
          release: (answer) => {
            try {
              // The answer becomes the `result` of a JSON-RPC reply, so a refusal with status 0
              // still arrives over a transport that reports 200.
              resolve({
                status: 200,
                headers: {},
                data: { jsonrpc: '2.0', id: 1, result: answer(envelope) },
              });
            } catch (failure) {
              // An answer that throws rejects the request, which is how the tests play a lost
              // connection.
              reject(failure);
            }
          },
        });
      }),
  } as unknown as ApiHelper;
  const userUtil = { getToken: () => 'tok-1' } as unknown as UserUtil<User>;
  const prefs = { getString: () => 'pl' } as unknown as SharedPreferencesRepository;
  // The constructor sends the list request straight away, so one request is already waiting when
  // `setUp` returns.
  const cubit = new HolidayCubit(new HolidaysApi(api, userUtil, prefs, replyReaders), channel);

  /** Answers the oldest unanswered request and lets the holder finish with it. */
  const reply = async (answer: Answer | unknown) => {
    // Requests are answered in the order they were sent, which matters once two are under way.
    const next = pending.shift();
    if (!next) throw new Error('no request waiting');
    next.release(typeof answer === 'function' ? (answer as Answer) : () => answer);
    // The holder continues in promise callbacks after the reply. These turns, and the timer after
    // them, let it emit its state and events before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cubit, sent, events, pending, reply, firstList };
}

async function loaded() {
  const s = setUp();
  await s.reply(s.firstList);
  // Emptied in place, since the fake network keeps pushing to this same array. Later checks then
  // count only the requests a test causes itself.
  s.sent.length = 0;
  return s;
}

const ok = { status: 1, error: '', message: '' };
/**
 * Takes the month from 1, unlike Date: `day(2027, 1, 3)` is 3 January.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('HolidayCubit.getHolidays', () => {
  it('asks for the list as soon as it is made, with token and language', async () => {
    const { cubit, sent, reply, firstList } = setUp();
    expect(sent).toEqual([
      {
        jsonrpc: '2.0',
        id: 1,
        method: 'qz.getHolidays',
        params: { token: 'tok-1', lang: 'pl' },
      },
    ]);
    expect(cubit.state.listIsLoading).toBe(true);

    await reply(firstList);
    // Rows with the same identifier are kept as they come; loading removes no duplicates.
    expect(cubit.state).toEqual(
      new HolidayState(
        ViewState.content,
        rows.map((r) => new HolidayRequest(r.id, r.start, r.end, r.status)),
        false,
        undefined,
      ),
    );
    expect(cubit.pageState).toBeInstanceOf(PageContent);
  });

  it.each([
    ['a refusal', { status: 0, error: 'Not now', message: '' }],
    ['an unreadable list', { ...ok, data: [{ id: '1' }] }],
    [
      'a transport failure',
      () => {
        throw new NetworkException('offline');
      },
    ],
  ])('keeps the previous list after %s, without a message', async (_name, answer) => {
    const { cubit, events, reply } = await loaded();
    // Not awaited, because the promise cannot settle until `reply` below answers the request;
    // awaiting it here would hang the test.
    void cubit.getHolidays();
    await reply(answer);
    expect(cubit.state.holidays).toHaveLength(4);
    expect(cubit.state.listIsLoading).toBe(false);
    // The list call's failure callback does nothing, so even a refusal that carries a text raises
    // no toast.
    expect(events).toEqual([]);
  });

  it('reads a reply without "data" as an empty list', async () => {
    const { cubit, reply } = await loaded();
    void cubit.getHolidays();
    await reply(ok);
    expect(cubit.state.holidays).toEqual([]);
  });

  it('signs out on a bare 401 reply', async () => {
    const { cubit, events, reply } = setUp();
    await reply({ status: 401, error: 'Session expired' });
    // The sign-out is the only event, as the list load adds no toast of its own.
    expect(events).toEqual([new UIEventLogout()]);
    expect(cubit.state.listIsLoading).toBe(false);
  });
});

describe('HolidayCubit.setHoliday', () => {
  it.each([
    ['3rd to 7th', day(2027, 1, 3), day(2027, 1, 7), '03.01.2027', '07.01.2027'],
    ['one day', day(2027, 1, 31), day(2027, 1, 31), '31.01.2027', '31.01.2027'],
  ])('sends %s as dd.MM.yyyy, then toasts and reloads the list', async (...args) => {
    const [, start, end, from, to] = args;
    const { cubit, sent, events, reply } = await loaded();
    void cubit.setHoliday({ start, end });
    expect(sent.map((e) => e.params)).toEqual([{ token: 'tok-1', from, to, lang: 'pl' }]);
    expect(sent[0]?.method).toBe('qz.setHoliday');
    // Read between request and reply, the only stretch in which the loading state can be seen.
    expect(cubit.state.sendRequestViewState).toBe(ViewState.loading);

    // Answers the sending only. Its success callback starts the reload, which then waits in the
    // queue for a reply of its own.
    await reply(ok);
    expect(cubit.state.sendRequestViewState).toBe(ViewState.content);
    expect(events).toEqual([
      new UIEventToast('Your holiday request was sent successfully.', ToastType.success),
    ]);
    // The reload shows the spinner until the new list arrives.
    expect(sent.map((e) => e.method)).toEqual(['qz.setHoliday', 'qz.getHolidays']);
    expect(cubit.state.listIsLoading).toBe(true);
    await reply({ ...ok, data: [rows[0]] });
    expect(cubit.state.holidays).toEqual([
      new HolidayRequest(1, '03.01.2027', '07.01.2027', 'Pending'),
    ]);
    expect(cubit.state.listIsLoading).toBe(false);
  });

  it("shows the server's refusal as an error toast and does not reload", async () => {
    const { cubit, sent, events, reply } = await loaded();
    void cubit.setHoliday({ start: day(2027, 1, 3), end: day(2027, 1, 7) });
    await reply({ status: 0, error: 'These days overlap your holiday request.', message: '' });
    expect(events).toEqual([
      new UIEventToast('These days overlap your holiday request.', ToastType.error),
    ]);
    expect(cubit.state.sendRequestViewState).toBe(ViewState.content);
    // The one request is the sending itself, so no reload followed the refusal.
    expect(sent).toHaveLength(1);
  });

  it('ends the loading look after a transport failure and says the server did not answer', async () => {
    const { cubit, events, reply } = await loaded();
    void cubit.setHoliday({ start: day(2027, 1, 3), end: day(2027, 1, 7) });
    await reply(() => {
      throw new NetworkException('offline');
    });
    expect(events).toEqual([
      new UIEventToast(i18n.t('No answer from the server. Please try again.'), ToastType.error),
    ]);
    expect(cubit.state.sendRequestViewState).toBe(ViewState.content);
    // Sending runs with `isUpdatePageState: false`, so a failure leaves the page's content
    // standing and is told by the toast alone.
    expect(cubit.pageState).toBeInstanceOf(PageContent);
  });
});

describe('HolidayCubit.deleteHoliday', () => {
  it('removes every row with that id, keeps the others in order, and does not reload', async () => {
    const { cubit, sent, events, reply } = await loaded();
    void cubit.deleteHoliday(1);
    expect(sent.map((e) => [e.method, e.params])).toEqual([
      ['qz.softDeleteHolidays', { token: 'tok-1', lang: 'pl', delete: [1] }],
    ]);
    expect(cubit.state.deletingHolidayId).toBe(1);

    await reply(ok);
    // Compared by start date, since the identifiers repeat: the rows of 3 and 20 January go, those
    // of 10 and 24 January stay in order.
    expect(cubit.state.holidays.map((h) => h.start)).toEqual(['10.01.2027', '24.01.2027']);
    expect(cubit.state.deletingHolidayId).toBeUndefined();
    expect(events).toEqual([new UIEventToast('Holiday deleted successfully', ToastType.success)]);
    // The rows are filtered out of the state already held, so the withdrawal is the only request.
    expect(sent).toHaveLength(1);
  });

  it("keeps the row after a failure, with the marker gone and the server's text shown", async () => {
    const { cubit, events, reply } = await loaded();
    void cubit.deleteHoliday(2);
    await reply({ status: 0, error: 'This holiday request was not found.', message: '' });
    expect(cubit.state.holidays).toHaveLength(4);
    expect(cubit.state.deletingHolidayId).toBeUndefined();
    expect(events).toEqual([
      new UIEventToast('This holiday request was not found.', ToastType.error),
    ]);
  });

  it('says the server did not answer when a withdrawal gets no reply, and why on a 401', async () => {
    const { cubit, events, reply } = await loaded();
    void cubit.deleteHoliday(2);
    await reply(() => {
      throw new NetworkException('offline');
    });
    expect(events.map((e) => (e as UIEventToast).message)).toEqual([
      i18n.t('No answer from the server. Please try again.'),
    ]);
    void cubit.deleteHoliday(2);
    await reply({ status: 401, error: 'Session expired', message: '' });
    // `slice(1)` skips the toast of the first failure. The sign-out comes before the failure
    // callback's toast, so both appear, in this order.
    expect(events.slice(1)).toEqual([
      new UIEventLogout(),
      new UIEventToast('Session expired', ToastType.error),
    ]);
  });

  it('lets a second withdrawal take over the marker, which the first one ends', async () => {
    const { cubit, reply } = await loaded();
    void cubit.deleteHoliday(2);
    void cubit.deleteHoliday(3);
    // The state holds a single marker, so the later identifier replaces the earlier one.
    expect(cubit.state.deletingHolidayId).toBe(3);
    await reply(ok);
    // That reply belonged to request 2, sent first. Its closing step clears the marker without
    // comparing identifiers, while request 3 is still waiting.
    expect(cubit.state.deletingHolidayId).toBeUndefined();
    await reply(ok);
    // Each success filters the list as it stands when the reply arrives, so neither undoes the
    // other: 1, 2, 1, 3 becomes 1, 1, 3 and then 1, 1.
    expect(cubit.state.holidays.map((h) => h.id)).toEqual([1, 1]);
  });
});

describe('HolidayState', () => {
  it('keeps values for absent arguments, and only clear drops the marker', () => {
    const state = new HolidayState().copyWith({ deletingHolidayId: 4, listIsLoading: true });
    // An undefined argument counts as absent, so `copyWith` cannot remove the marker. That is why
    // a withdrawal ends with `clear()`.
    expect(state.copyWith({ deletingHolidayId: undefined }).deletingHolidayId).toBe(4);
    expect(state.copyWith({ listIsLoading: false }).listIsLoading).toBe(false);
    expect(state.clear()).toEqual(new HolidayState(ViewState.content, [], true, undefined));
  });
});
