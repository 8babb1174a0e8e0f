/*
 * Runs CompanyDatesCubit over the real TimesheetsApi, with a recording api in place of the
 * network, so request, parsing and stored days are tested together. setUp builds a new holder for
 * each test; its answer function swaps the reply for later calls, while sent and events collect
 * what went out and what was emitted. A success must overwrite both days, and a failure must leave
 * them as they were.
 */
import { recordingApi } from '@/testing/recording-api';
import { NetworkException } from '../../../core/errors/network-exception';
import type { UserUtil } from '../../../core/utils/user-util';
import type { SharedPreferencesRepository } from '../../../shared/session/shared-preferences-repository';
import type { User } from '../../../shared/session/user';
import { TimesheetsApi } from '../api/timesheets-api';
import { replyReaders } from '@/testing/readers';
import { setDefaultUiEventSink } from '../../../shared/base/base-cubit';
import { UIEventLogout } from '../../../shared/base/ui-events';
import { CompanyDatesCubit } from './company-dates-cubit';
import { recordEvents } from '@/testing/event-recorder';

const period = {
  from: '2025-01-25',
  from_str: '25.01.2025',
  to: '2025-02-24',
  to_str: '24.02.2025',
};

function setUp() {
  const { channel, events } = recordEvents();
  // The cubit below is built without a sink of its own, so its events reach this channel through
  // the default one.
  setDefaultUiEventSink(() => channel);

  let answer: () => unknown = () => ({ status: 1, error: '', data: period });
  // The arrow looks up answer at each call, so a reply swapped in after the cubit was built still
  // takes effect.
  const { api, sent } = recordingApi(() => answer());
  const userUtil = { getToken: () => 'tok-1' } as unknown as UserUtil<User>;
  const repository = new TimesheetsApi(
    api,
    userUtil,
    {} as SharedPreferencesRepository,
    replyReaders,
  );
  const cubit = new CompanyDatesCubit(repository);
  return {
    cubit,
    sent,
    events,
    answer: (next: () => unknown) => {
      answer = next;
    },
  };
}

/**
 * Months count from 1 here: day(2025, 1, 25) is local midnight of 25 January, the instant that
 * toDate has to give for '2025-01-25'.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('CompanyDatesCubit.getCompanyDatesFromTo', () => {
  it('asks with the token only and keeps both days of the period', async () => {
    const { cubit, sent } = setUp();
    expect([cubit.firstDay, cubit.lastDay]).toEqual([undefined, undefined]);
    await cubit.getCompanyDatesFromTo();
    expect(sent).toEqual([
      { jsonrpc: '2.0', id: 1, method: 'qz.getCompanyDatesFromTo', params: { token: 'tok-1' } },
    ]);
    expect(cubit.firstDay).toEqual(day(2025, 1, 25));
    expect(cubit.lastDay).toEqual(day(2025, 2, 24));
    expect(cubit.state).toBe('');
  });

  it('leaves a day absent when its text is not year-month-day, and uses the other', async () => {
    const { cubit, answer } = setUp();
    answer(() => ({ status: 1, error: '', data: { ...period, from: '2025-01-25 00:00:00' } }));
    await cubit.getCompanyDatesFromTo();
    expect(cubit.firstDay).toBeUndefined();
    expect(cubit.lastDay).toEqual(day(2025, 2, 24));
  });

  it('replaces the period with every later success, absent texts included', async () => {
    const { cubit, answer } = setUp();
    await cubit.getCompanyDatesFromTo();
    // With no `to` in the reply, the 24 February of the first call is wiped rather than kept.
    answer(() => ({ status: 1, error: '', data: { from: '2025-02-25' } }));
    await cubit.getCompanyDatesFromTo();
    expect(cubit.firstDay).toEqual(day(2025, 2, 25));
    expect(cubit.lastDay).toBeUndefined();
  });

  it.each([
    ['a refusal', () => ({ status: 0, error: 'No company', data: {} })],
    ['a reply without "data"', () => ({ status: 1, error: '' })],
    ['a "to" of the wrong type', () => ({ status: 1, error: '', data: { ...period, to: 5 } })],
    [
      'a transport failure',
      () => {
        throw new NetworkException('offline');
      },
    ],
  ])('keeps the previous period after %s', async (_name, failing) => {
    const { cubit, answer, events } = setUp();
    await cubit.getCompanyDatesFromTo();
    answer(failing);
    await cubit.getCompanyDatesFromTo();
    expect(cubit.firstDay).toEqual(day(2025, 1, 25));
    expect(cubit.lastDay).toEqual(day(2025, 2, 24));
    // Gives an event that is delivered in a microtask time to arrive, so the empty list is not
    // just read too early.
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  it('signs out on a bare 401 reply and keeps the days', async () => {
    const { cubit, answer, events } = setUp();
    answer(() => ({ status: 401, error: 'Invalid token' }));
    await cubit.getCompanyDatesFromTo();
    await Promise.resolve();
    expect(events).toEqual([new UIEventLogout()]);
    // No period was loaded before the 401, so the day that is kept is an absent one.
    expect(cubit.firstDay).toBeUndefined();
  });
});
