/*
 * Drives the cubit through a real API object whose transport is replaced by a queue of prepared
 * answers, then checks the requests sent, the state, the page state and the UI events. Answers are
 * used up in the order the requests go out, so each case must queue them in that order before
 * making the calls. Deferred promises let a case decide which reply arrives first. The week case
 * uses a hand-made repository instead, because there the answer depends on the month asked for.
 */
import { recordingApi } from '@/testing/recording-api';
import { ToastType } from '../../core/enums/toast-type';
import { NetworkException } from '../../core/errors/network-exception';
import { i18n } from '../../core/utils/translation';
import type { UserUtil } from '../../core/utils/user-util';
import type { User } from '../../shared/session/user';
import { UserShiftsResponse } from './models/user-shifts-response';
import { SchedulesApi } from './api/schedules-api';
import type { SharedPreferencesRepository } from '../../shared/session/shared-preferences-repository';
import { replyReaders } from '@/testing/readers';
import { PageContent, PageError, PageLoading } from '../../shared/base/page-state';
import { UIEventLogout, UIEventPop, UIEventToast } from '../../shared/base/ui-events';
import { calculateTotalHoursForWeek } from './calculate-total-hours-for-week';
import { SchedulesCubit } from './schedules-cubit';
import { recordEvents } from '@/testing/event-recorder';

/**
 * A plain value is the reply itself, a promise delays it, and a function is called only when its
 * request is made.
 */
type Answer = unknown | Promise<unknown> | (() => unknown);

const colors = { weekends: '#3a99b0' };
/**
 * Builds a month of plain days. Without a total the member is left out altogether, not sent as
 * undefined, so the reply looks as it would from a server that omits it.
 */
const shiftsReply = (total: string | undefined, days: string[] = ['01.03.2024']) => ({
  status: 1,
  error: '',
  message: '',
  data: {
    colors,
    ...(total === undefined ? {} : { total_hours: total }),
    ...Object.fromEntries(days.map((d) => [d, { is_holiday45: 0, is_holiday90: 0 }])),
  },
});
/**
 * Leaves out both timestamps, which the reader accepts as absent; the other members are required.
 */
const schedule = (username: string) => ({
  id: username,
  start: '',
  end: '',
  status: '1',
  shift_color: '#1693c7',
  requested_date: '05.03.2024',
  start_converted: '',
  end_converted: '',
  start_time: '08:00',
  end_time: '16:00',
  user_id: '1',
  username,
  total_hours_for_date: '8:00',
});
/**
 * The "s-" prefix keeps each schedule's key apart from the month total's. Text keys of this kind
 * keep their insertion order, so the schedules come back in the order of the names.
 */
const schedulesReply = (total: string | undefined, names: string[]) => ({
  status: 1,
  error: '',
  message: '',
  data: {
    ...(total === undefined ? {} : { total_hours_for_month: total }),
    ...Object.fromEntries(names.map((n) => [`s-${n}`, schedule(n)])),
  },
});
const expired = { status: 401, error: 'Your session has expired.', message: '' };

/**
 * The promise constructor runs its callback at once, so the resolver is already set when this
 * returns.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp() {
  const { channel, events } = recordEvents();
  const answers: Answer[] = [];
  // Takes one answer per request. Calling a function answer here, and not when it is queued, means
  // a rejected promise exists only once a request is there to handle it.
  const { api, sent } = recordingApi(() => {
    const next = answers.shift();
    return typeof next === 'function' ? (next as () => unknown)() : next;
  });
  const userUtil = { getToken: () => 'tok-1' } as unknown as UserUtil<User>;
  const repository = new SchedulesApi(
    api,
    userUtil,
    {} as SharedPreferencesRepository,
    replyReaders,
  );
  const cubit = new SchedulesCubit(repository, channel);
  // A zero timeout fires after the promise callbacks that are already waiting, so work the cubit
  // started without being awaited can move on before the checks.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { cubit, sent, events, flush, answer: (...next: Answer[]) => answers.push(...next) };
}

describe('SchedulesCubit requests', () => {
  // The day and time passed in do not matter: 17 March at 13:05 asks for 01.03.2024 to 31.03.2024.
  // The reply's "160:30" is stored with an "h" added.
  it('asks for the month bounds with text values only and adds "h" to the month total', async () => {
    const { cubit, sent, answer } = setUp();
    answer(shiftsReply('160:30', ['01.03.2024', '02.03.2024']));
    await cubit.getShifts(new Date(2024, 2, 17, 13, 5));
    expect(sent).toEqual([
      {
        jsonrpc: '2.0',
        id: 1,
        method: 'qz.getUserShifts',
        params: { token: 'tok-1', postData: { from: '01.03.2024', to: '31.03.2024' } },
      },
    ]);
    expect(cubit.state.shifts.map((s) => s.date)).toEqual(['01.03.2024', '02.03.2024']);
    expect(cubit.state.totalHoursForMonth).toBe('160:30h');
    expect(cubit.pageState).toBeInstanceOf(PageContent);
  });

  // Each kind of load first sets a total and then gets a reply without one, so a total left over
  // from the earlier reply would be noticed.
  it('leaves the month total empty when a reply has none, of either kind', async () => {
    const { cubit, answer } = setUp();
    answer(shiftsReply('8:00'), shiftsReply(undefined));
    await cubit.getShifts(new Date(2024, 1, 10));
    await cubit.getShifts(new Date(2024, 1, 10));
    expect(cubit.state.totalHoursForMonth).toBe('');

    answer(schedulesReply('99:00h', []), schedulesReply(undefined, []));
    await cubit.getCompanySchedules('05.03.2024');
    expect(cubit.state.totalHoursForMonth).toBe('99:00h');
    await cubit.getCompanySchedules('05.03.2024');
    expect(cubit.state.totalHoursForMonth).toBe('');
  });

  // Both loads write the same total field, but only the month's shifts get the "h"; the text of a
  // company reply is kept as it came.
  it('loads a day of company schedules and shows its month total unchanged', async () => {
    const { cubit, sent, answer } = setUp();
    answer(shiftsReply('8:00'), schedulesReply('160:30', ['anna', 'bjorn']));
    await cubit.getShifts(new Date(2024, 2, 1));
    await cubit.getCompanySchedules('05.03.2024');
    expect(sent[1]).toMatchObject({
      method: 'qz.getCompanySchedulesAsDate',
      params: { token: 'tok-1', postData: { date: '05.03.2024' } },
    });
    expect(cubit.state.companySchedules.map((s) => s.username)).toEqual(['anna', 'bjorn']);
    expect(cubit.state.totalHoursForMonth).toBe('160:30');
    // The month's shifts stay as they were.
    expect(cubit.state.shifts).toHaveLength(1);
  });

  it.each([
    ['a transport failure', () => Promise.reject(new NetworkException('down'))],
    ['an unreadable reply', { status: 1, error: '', message: '', data: { '01.03.2024': {} } }],
    ['a refusal', { status: 0, error: 'No.', message: '' }],
  ])('keeps the lists and shows the error view after %s', async (_name, failure) => {
    const { cubit, events, answer } = setUp();
    answer(shiftsReply('8:00'), schedulesReply('8:00', ['anna']), failure, failure);
    await cubit.getShifts(new Date(2024, 2, 1));
    await cubit.getCompanySchedules('05.03.2024');
    // The state object is compared by identity afterwards, so a failed load must not even emit an
    // equal copy.
    const before = cubit.state;
    await cubit.getShifts(new Date(2024, 3, 1));
    expect(cubit.pageState).toBeInstanceOf(PageError);
    await cubit.getCompanySchedules('06.03.2024');
    expect(cubit.state).toBe(before);
    expect(cubit.pageState).toBeInstanceOf(PageError);
    expect(events).toEqual([]);
  });

  // An expired session gives just the sign-out event here, with no toast beside it.
  it('signs out on an expired session', async () => {
    const { cubit, events, flush, answer } = setUp();
    answer(expired);
    await cubit.getShifts(new Date());
    await flush();
    expect(events).toEqual([new UIEventLogout()]);
  });

  // April is asked for last but answered first. Its days are applied at once, yet the page stays
  // loading while March is still open, and March's late reply must change neither the days nor the
  // total.
  it('applies only the newest month when replies arrive out of order, and loads until both are back', async () => {
    const { cubit, answer } = setUp();
    const march = deferred();
    const april = deferred();
    answer(march.promise, april.promise);
    const first = cubit.getShifts(new Date(2024, 2, 1));
    const second = cubit.getShifts(new Date(2024, 3, 1));
    april.resolve(shiftsReply('100:00', ['01.04.2024']));
    await second;
    expect(cubit.state.shifts.map((s) => s.date)).toEqual(['01.04.2024']);
    expect(cubit.pageState).toBeInstanceOf(PageLoading);
    march.resolve(shiftsReply('50:00', ['01.03.2024']));
    await first;
    expect(cubit.state.shifts.map((s) => s.date)).toEqual(['01.04.2024']);
    expect(cubit.state.totalHoursForMonth).toBe('100:00h');
    expect(cubit.pageState).toBeInstanceOf(PageContent);
  });

  it('applies only the newest day of company schedules', async () => {
    const { cubit, answer } = setUp();
    const older = deferred();
    // The second request is answered straight away while the first stays open until it is resolved
    // by hand, so the older reply is the last to arrive.
    answer(older.promise, schedulesReply('2:00', ['newer']));
    const first = cubit.getCompanySchedules('05.03.2024');
    await cubit.getCompanySchedules('06.03.2024');
    older.resolve(schedulesReply('1:00', ['older']));
    await first;
    expect(cubit.state.companySchedules.map((s) => s.username)).toEqual(['newer']);
    expect(cubit.state.totalHoursForMonth).toBe('2:00');
  });
});

describe('SchedulesCubit failures and retry', () => {
  // Being out of date cancels a failure just as it cancels a success: March's refusal arrives
  // after April has loaded, and the page must go on showing April.
  it('never lets a stale failure for an older month cover the newer month', async () => {
    const { cubit, answer } = setUp();
    const march = deferred();
    answer(march.promise, shiftsReply('100:00', ['01.04.2024']));
    const first = cubit.getShifts(new Date(2024, 2, 1));
    await cubit.getShifts(new Date(2024, 3, 1));
    march.resolve({ status: 0, error: 'Server busy', message: '' });
    await first;
    expect(cubit.pageState).toBeInstanceOf(PageContent);
    expect(cubit.state.shifts.map((s) => s.date)).toEqual(['01.04.2024']);
  });

  it('repeats what failed on retry, and only that', async () => {
    const { cubit, sent, answer, flush } = setUp();
    answer(() => Promise.reject(new NetworkException('down')));
    await cubit.getShifts(new Date(2024, 2, 1));
    // A successful load of the other kind does not clear the month's failure, so the error view
    // stays until the month itself has loaded.
    answer(schedulesReply('1:00', ['anna']));
    await cubit.getCompanySchedules('05.03.2024');
    expect(cubit.pageState).toBeInstanceOf(PageError);

    answer(shiftsReply('50:00', ['01.03.2024']));
    // The retry is not awaited, so the case flushes twice to let the request and the handling of
    // its reply finish.
    cubit.retry();
    await flush();
    await flush();
    expect(sent.map((e) => e.method)).toEqual([
      'qz.getUserShifts',
      'qz.getCompanySchedulesAsDate',
      'qz.getUserShifts',
    ]);
    expect(sent[2]!.params).toMatchObject({ postData: { from: '01.03.2024', to: '31.03.2024' } });
    expect(cubit.pageState).toBeInstanceOf(PageContent);
    expect(cubit.state.shifts.map((s) => s.date)).toEqual(['01.03.2024']);
  });
});

describe('SchedulesCubit week across a month boundary', () => {
  it('fetches the other month of the week and counts the days of both', async () => {
    const { channel } = recordEvents();
    const calls: string[] = [];
    // Builds a key and value pair for the reply's "data", with the hours the week total is summed
    // from.
    const day = (date: string, hours: string) => [
      date,
      { is_holiday45: 0, is_holiday90: 0, total_hours_on_date: hours },
    ];
    // Keyed by the first day of the month, which is the "from" value the repository is asked with.
    const months: Record<string, Record<string, unknown>> = {
      '01.12.2026': Object.fromEntries([day('28.12.2026', '8:00'), day('31.12.2026', '8:00')]),
      '01.01.2027': Object.fromEntries([day('02.01.2027', '4:00'), day('04.01.2027', '9:00')]),
    };
    const repository = {
      getUserShifts: async (from: string, to: string) => {
        calls.push(`${from}-${to}`);
        return UserShiftsResponse.fromMap({
          status: 1,
          error: '',
          data: { colors: {}, ...months[from] },
        });
      },
    } as unknown as SchedulesApi;
    // Wednesday 30 December 2026: its week runs from 28 December to 3 January.
    const cubit = new SchedulesCubit(repository, channel, new Date(2026, 11, 30, 9));
    // Both calls are given a January date and run together, yet January is fetched only once;
    // December is added because the current week starts there.
    await Promise.all([
      cubit.getShifts(new Date(2027, 0, 15)),
      cubit.loadWeekMonths(new Date(2027, 0, 15)),
    ]);
    // Sorted because the order in which the two months are asked for is not part of the check.
    expect(calls.sort()).toEqual(['01.01.2027-31.01.2027', '01.12.2026-31.12.2026']);
    expect(cubit.state.shifts.map((s) => s.date)).toEqual(['02.01.2027', '04.01.2027']);
    // The week counts 8:00 on 28 December, 8:00 on 31 December and 4:00 on 2 January, which makes
    // 20:00. The 9:00 of 4 January belongs to the next week, and the month's own list still holds
    // January alone.
    expect(calculateTotalHoursForWeek(cubit.state.weekShifts, new Date(2026, 11, 30, 9))).toBe(
      '20:00',
    );
  });
});

describe('SchedulesCubit.addScheduleMessage', () => {
  // The first case switches to Icelandic, and the failure cases below expect English text, so the
  // language has to be put back after each one.
  afterEach(() => i18n.changeLanguage('en-US'));

  it('shows the sheet as loading, then toasts, closes the sheet and reloads the month asked for last', async () => {
    await i18n.changeLanguage('is-IS');
    const { cubit, sent, events, flush, answer } = setUp();
    answer(shiftsReply('8:00'));
    await cubit.getShifts(new Date(2024, 4, 20));
    const loading: boolean[] = [];
    // Subscribed after the first load, so the recorded values start with the sending of the
    // message.
    cubit.subscribe(() => loading.push(cubit.state.bottomSheetIsLoading));
    // Two answers are queued: one for the message and one for the reload that follows it.
    answer({ status: 1, error: '', message: '' }, shiftsReply('16:00', ['01.05.2024']));

    await cubit.addScheduleMessage('21.05.2024', 'Hæ');
    await flush();
    await flush();

    expect(sent[1]).toMatchObject({
      method: 'qz.addScheduleMessage',
      params: { token: 'tok-1', postData: { date: '21.05.2024', message: 'Hæ' } },
    });
    // Only the first two values are compared, since the reload changes the state again and adds
    // more.
    expect(loading.slice(0, 2)).toEqual([true, false]);
    expect(events).toEqual([
      new UIEventToast(i18n.t('Message sent successfully'), ToastType.success),
      new UIEventPop(),
    ]);
    // A missing translation would return the key itself, and the toast check above would still
    // pass; this makes sure a translated text was really shown.
    expect(i18n.t('Message sent successfully')).not.toBe('Message sent successfully');
    // The reload repeats the month loaded earlier, found from 20 May, and not one worked out from
    // the date of the message.
    expect(sent[2]).toMatchObject({
      method: 'qz.getUserShifts',
      params: { postData: { from: '01.05.2024', to: '31.05.2024' } },
    });
    expect(cubit.state.totalHoursForMonth).toBe('16:00h');
  });

  it.each([
    ['a refusal', { status: 0, error: 'Too long.', message: '' }, 'Too long.'],
    [
      'a transport failure',
      () => Promise.reject(new NetworkException('down')),
      'No answer from the server. Please try again.',
    ],
  ])(
    'after %s ends the loading look and says why, keeping the sheet',
    async (_name, failure, text) => {
      const { cubit, sent, events, flush, answer } = setUp();
      answer(failure);
      await cubit.addScheduleMessage('21.05.2024', 'x');
      await flush();
      expect(cubit.state.bottomSheetIsLoading).toBe(false);
      // A failed message is reported by the toast alone, so the page behind the sheet does not
      // turn into an error view.
      expect(cubit.pageState).toBeInstanceOf(PageContent);
      expect(events).toEqual([new UIEventToast(text, ToastType.error)]);
      // A single request means that no reload follows a failed message.
      expect(sent).toHaveLength(1);
    },
  );

  // Unlike an expired load, an expired message gives two events: the sign-out first, then a toast
  // with the reply's own error text. The sheet gets no closing event.
  it('signs out when the session has expired', async () => {
    const { cubit, events, flush, answer } = setUp();
    answer(expired);
    await cubit.addScheduleMessage('21.05.2024', 'x');
    await flush();
    expect(events).toEqual([new UIEventLogout(), new UIEventToast(expired.error, ToastType.error)]);
  });
});
