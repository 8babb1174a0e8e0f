/*
 * Holds the reply readers in one table to two outcomes for damaged or arbitrary JSON: an instance
 * of their type, or a TypeError. Each entry pairs a reader with a valid sample, from which
 * `mutations` derives input that is nearly right and so gets deep into the reader. The readers are
 * called directly first, then through `readReply` and a cubit's response handler, where whatever
 * they throw has to end in a single action.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppHttpResponse } from '@/core/network/app-http-response';
import { isJsonMap, type JsonMap } from '@/core/network/json-reader';
import { readReply } from '@/core/network/read-reply';
import { BroadcastEventChannel } from '@/core/utils/event-channel';
import { BaseCubit } from '../shared/base/base-cubit';
import type { AppUIEvent } from '../shared/base/ui-events';
import { AuthResponse } from '@/features/sign-in/api/auth-response';
import { CheckOnlineResponse } from '@/features/clock/models/check-online-response';
import { CompanyDatesFromToResponse } from '@/features/timesheets/models/company-dates-from-to-response';
import { GetCompanySchedulesResponse } from '@/features/schedules/models/get-company-schedules-response';
import { GetQuoteResponse } from '@/features/clock/models/get-quote-response';
import { GetTasksResponse } from '@/features/clock/models/get-tasks-response';
import { HolidaysResponse } from '@/features/holidays/models/holidays-response';
import { ClockResponse } from '@/features/clock/models/clock-response';
import { TimeHistoryResponse } from '@/features/timesheets/models/time-history-response';
import { TimeSheetHeadersResponse } from '@/features/timesheets/models/time-sheet-headers-response';
import { TimeSheetValuesResponse } from '@/features/timesheets/models/time-sheet-values-response';
import { UserInfoResponse } from '@/shared/session/user-info-response';
import { UserShiftsResponse } from '@/features/schedules/models/user-shifts-response';

/**
 * Counts per reader, for the direct calls; the asynchronous property below makes do with 1,000.
 */
const RUNS = 10_000;
/**
 * A fixed seed repeats the same inputs on every run, so a failure can be reproduced. Editing a
 * sample changes its paths, and with them the inputs drawn.
 */
const SEED = 20261220;

const user = {
  uid: '1',
  name: 'G',
  username: 'g',
  email: 'g@x.is',
  company: 'N',
  rule_en: 'r',
  rule_is: 'r',
};
/**
 * Used below under the key '0', since that sample's `data` is a map keyed by index and not a list.
 */
const schedule = {
  id: '1',
  start: '2027-01-04 08:00',
  end: '2027-01-04 16:00',
  status: 'ok',
  shift_color: '#a1b2c3',
  requested_date: '04.01.2027',
  start_converted: '08:00',
  end_converted: '16:00',
  start_time: '08:00',
  end_time: '16:00',
  user_id: '2',
  username: 'Siggi',
  total_hours_for_date: 8,
  start_timestamp: 1,
  end_timestamp: 2,
};

/** One reply each reader accepts, so that mutations start from something real. */
const readers: Array<{
  name: string;
  /**
   * Called as a bare function, detached from its class, so a reader put here must not depend on
   * `this`.
   */
  read: (map: JsonMap) => AppHttpResponse;
  type: abstract new (...args: never[]) => unknown;
  /**
   * Shared by all the tests of its entry, so they spread or clone it and leave the original as it
   * is.
   */
  valid: JsonMap;
}> = [
  {
    name: 'AuthResponse',
    read: AuthResponse.fromMap,
    type: AuthResponse,
    valid: { status: 1, error: '', uid: '1', token: 't', session_id: 's' },
  },
  {
    name: 'UserInfoResponse',
    read: UserInfoResponse.fromMap,
    type: UserInfoResponse,
    valid: { status: 1, error: '', info: user },
  },
  {
    name: 'CheckOnlineResponse',
    read: CheckOnlineResponse.fromMap,
    type: CheckOnlineResponse,
    valid: {
      status: 1,
      error: '',
      task: 'Roof',
      start_time: '2027-01-04 09:00:00',
      timezone: 'Atlantic/Reykjavik +00:00',
      total: '2:50',
      big_green_button_start_time: '2027-01-04 08:00:00',
      started: 1,
      first_start_obj: { start_time: 'a', end_time: 'b' },
    },
  },
  {
    name: 'ClockResponse',
    read: ClockResponse.fromMap,
    type: ClockResponse,
    valid: { status: 1, error: '', message: '', out: 'x' },
  },
  {
    name: 'GetTasksResponse',
    read: GetTasksResponse.fromMap,
    type: GetTasksResponse,
    valid: {
      status: 1,
      error: '',
      gpsRadius: '150',
      list: [
        { id: 1, text: 'Roof', isGpsTask: true, TaskCoordinates: { lat: 64.1, lng: -21.9 } },
        { id: 2, text: 'B', children: [{ id: 3, text: 'C' }] },
      ],
    },
  },
  {
    name: 'GetQuoteResponse',
    read: GetQuoteResponse.fromMap,
    type: GetQuoteResponse,
    valid: { status: 1, error: '', random: 'Quote' },
  },
  {
    name: 'CompanyDatesFromToResponse',
    read: CompanyDatesFromToResponse.fromMap,
    type: CompanyDatesFromToResponse,
    valid: {
      status: 1,
      error: '',
      data: { from: '2027-01-25', to: '2027-02-24', from_str: '25.01.2027', to_str: '24.02.2027' },
    },
  },
  {
    name: 'TimeHistoryResponse',
    read: TimeHistoryResponse.fromMap,
    type: TimeHistoryResponse,
    valid: {
      status: 1,
      error: '',
      data: {
        list: [{ date: 'Mon 03.03.2025', total: '07:30', row_id: '17' }],
        global_totals: { total: '15:30', total_txt: 'Total' },
      },
    },
  },
  {
    name: 'TimeSheetHeadersResponse',
    read: TimeSheetHeadersResponse.fromMap,
    type: TimeSheetHeadersResponse,
    valid: { status: 1, error: '', data: { id: 1, rule_id: '2', daytime_text: 'Day', lang: 'en' } },
  },
  {
    name: 'TimeSheetValuesResponse',
    read: TimeSheetValuesResponse.fromMap,
    type: TimeSheetValuesResponse,
    valid: {
      status: 1,
      error: '',
      data: { '0': { date: '2025-03-03', total: '07:30', in: '08:00', out: '15:30' } },
    },
  },
  {
    name: 'HolidaysResponse',
    read: HolidaysResponse.fromMap,
    type: HolidaysResponse,
    valid: {
      status: 1,
      error: '',
      data: [{ id: 7, start: '03.01.2027', end: '07.01.2027', status: 'Confirmed' }],
    },
  },
  {
    name: 'UserShiftsResponse',
    read: UserShiftsResponse.fromMap,
    type: UserShiftsResponse,
    valid: {
      status: 1,
      error: '',
      data: {
        total_hours: '160:00',
        colors: { weekends: '#eee', holidays45: '#f00', holidays90: '#0f0' },
        '2027-01-04': {
          unix: '1',
          is_holiday45: '0',
          is_holiday90: 0,
          info: {
            id: '1',
            start: '08:00',
            end: '16:00',
            tasks: { attached_standart_tasks: [{ text: 'Roof' }] },
          },
          available_schedules: [
            { id: '1', date: '2027-01-04', schedule_value: 'Day', schedule_color: '#abc' },
          ],
        },
      },
    },
  },
  {
    name: 'GetCompanySchedulesResponse',
    read: GetCompanySchedulesResponse.fromMap,
    type: GetCompanySchedulesResponse,
    valid: { status: 1, error: '', data: { '0': schedule } },
  },
];

/** Replaces, removes or retypes members at any depth of a valid reply. */
function mutations(valid: JsonMap): fc.Arbitrary<unknown> {
  // Paths to the members at every depth; the user sample gives ['info'] as well as ['info',
  // 'uid'].
  const paths: string[][] = [];
  const walk = (value: unknown, path: string[]) => {
    // The root is left out: an edit needs a parent to act on, and the mutated reply thus stays a
    // map.
    if (path.length > 0) paths.push(path);
    if (Array.isArray(value)) value.forEach((v, i) => walk(v, [...path, String(i)]));
    else if (isJsonMap(value)) for (const [k, v] of Object.entries(value)) walk(v, [...path, k]);
  };
  walk(valid, []);
  // A new value is wrapped in an object, so that a generated string 'delete' is not taken for the
  // delete action.
  const edit = fc.record({
    path: fc.constantFrom(...paths),
    action: fc.oneof(
      fc.constant<'delete'>('delete'),
      fc.jsonValue({ maxDepth: 3 }).map((value) => ({ value })),
    ),
  });
  // Edits apply in order to the same copy, so a later one may meet what an earlier one left.
  return fc.array(edit, { minLength: 1, maxLength: 4 }).map((edits) => {
    // Without the clone, edits would pile up in the sample from run to run.
    const copy = structuredClone(valid) as Record<string, unknown>;
    for (const { path, action } of edits) {
      let parent: unknown = copy;
      for (const key of path.slice(0, -1))
        parent = (parent as Record<string, unknown> | undefined)?.[key];
      // An earlier edit may have removed or retyped an ancestor: once 'data' is deleted, ['data',
      // 'from'] finds no parent and the edit is skipped.
      if (typeof parent !== 'object' || parent === null) continue;
      // Present in every path, since `walk` leaves out the empty one.
      const last = path[path.length - 1]!;
      // On an array this leaves a hole and keeps the length: a list of one row still has length 1,
      // but its row reads as undefined.
      if (action === 'delete') delete (parent as Record<string, unknown>)[last];
      else (parent as Record<string, unknown>)[last] = action.value;
    }
    return copy;
  });
}

/**
 * The smallest cubit that can run a request. Its state is null because only the handler's choice
 * of action matters, and its event channel is its own.
 */
class Probe extends BaseCubit<null> {
  constructor() {
    super(null, new BroadcastEventChannel<AppUIEvent>());
  }
  run(result: unknown, read: (map: JsonMap) => AppHttpResponse): Promise<string[]> {
    const outcome: string[] = [];
    // The reading happens inside the request function, so a reader's exception is thrown to the
    // handler and not to the test. The HTTP status stays 200, which leaves the body alone to
    // decide the outcome.
    return this.responseHandler(
      () => void outcome.push('error'),
      () => void outcome.push('success'),
      async () => readReply({ status: 200, headers: {}, data: { result } }, read),
    ).then(() => outcome);
  }
}

describe.each(readers)('$name', ({ read, type, valid }) => {
  // Guards the mutation tests: if a reader refused its own sample, they could pass on TypeErrors
  // alone and prove little.
  it('reads its sample reply', () => {
    expect(read(valid)).toBeInstanceOf(type);
  });

  it('keeps "error" and "message" apart, as the common members of every reply', () => {
    // Two different texts show up a reader that fills one member from the other.
    const record = read({ ...valid, status: 0, error: 'the error', message: 'the message' });
    expect([record.status, record.error, record.message]).toEqual([0, 'the error', 'the message']);
  });

  it('gives a record or a reading failure for any JSON and any mutation of a valid reply', () => {
    // Mixes replies that are nearly right with JSON that has nothing to do with the sample.
    const input = fc.oneof(mutations(valid), fc.jsonValue({ maxDepth: 4 }));
    fc.assert(
      fc.property(input, (result) => {
        // Readers take a map only, so scalars, arrays and null count as passed here; the next test
        // sends them through `readReply`.
        if (!isJsonMap(result)) return true;
        try {
          // A wrong type fails the test even inside this `try`: the assertion's own error is
          // caught, and it is not a TypeError.
          expect(read(result)).toBeInstanceOf(type);
        } catch (failure) {
          // Only the readers' own type errors: never a crash of another kind.
          expect(failure).toBeInstanceOf(TypeError);
        }
        return true;
      }),
      { numRuns: RUNS, seed: SEED },
    );
  });

  it('never lets a reply escape the request runner: exactly one action runs', async () => {
    // One probe serves all the runs, while `run` starts a new outcome list each time, so the
    // counts do not mix.
    const probe = new Probe();
    // An asynchronous property reports through its promise; without the `await` the test would end
    // before a failure was known.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(mutations(valid), fc.jsonValue({ maxDepth: 3 })),
        async (result) => {
          const outcome = await probe.run(result, read);
          // Rules out both silence and a double call, such as an error after a success. Which of
          // the two actions ran is left open, since a mutated reply may still be readable.
          expect(outcome).toHaveLength(1);
        },
      ),
      { numRuns: 1_000, seed: SEED },
    );
  });
});
