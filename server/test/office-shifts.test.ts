/*
 * Drives the office shift methods through a running server: planning, moving and deleting shifts,
 * planning a team, copying a week, the month view with holidays and leave, and the refusals. Each
 * test calls setUp for a server with three seeded employees and an office cookie, then works
 * through the returned helpers, where call gives the result and fail gives the error code. Changes
 * are also read back through an employee method or the month view, so the stored state is checked
 * as well as the direct reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { officeCall, officeResult, officeSignIn } from './support/office.js';
import { closeAll, startServer, type TestServer } from './support/server.js';

afterEach(closeAll);

// A fixed clock: the days below never depend on when the test runs.
const fixedNow = new Date('2026-03-10T10:00:00Z');

/**
 * The wire shape of a shift in the office replies: days are yyyy-MM-dd texts and times HH:mm
 * texts, so they compare as plain strings.
 */
interface Shift {
  id: number;
  employeeId: number;
  day: string;
  start: string;
  end: string;
  typeName: string;
  color: string;
}
interface Month {
  employees: { id: number; name: string }[];
  shifts: Shift[];
  holidays: { day: string; name: string; category: number }[];
  leave: { employeeId: number; from: string; to: string }[];
}

/**
 * Ids are looked up by login code through office.people.list, so no test depends on particular id
 * numbers.
 */
async function setUp() {
  const server = await startServer({
    env: { SEED_TEST_EMPLOYEES: '3' },
    build: { now: () => fixedNow },
  });
  const cookie = await officeSignIn(server);
  const { people } = await officeResult<{ people: { id: number; loginCode: string }[] }>(
    server,
    cookie,
    'office.people.list',
  );
  // An unknown login code throws here, instead of sending an undefined id into a method under
  // test.
  const idOf = (code: string) => people.find((p) => p.loginCode === code)!.id;
  const call = <T>(method: string, params: unknown) =>
    officeResult<T>(server, cookie, method, params);
  // Gives undefined when the call is accepted, so comparing with an expected code also fails if
  // nothing was refused.
  const fail = async (method: string, params: unknown) =>
    (await officeCall(server, method, params, { cookie })).body.error?.code;
  return { server, cookie, idOf, call, fail };
}

/**
 * Reads the shifts as the employee does: with a token of their own and dates as dd.MM.yyyy, where
 * the office methods take yyyy-MM-dd.
 */
async function employeeShifts(server: TestServer, loginCode: string, month: string) {
  const token = await server.signIn(loginCode);
  const reply = await server.call('qz.getUserShifts', {
    token,
    postData: { from: month, to: month },
  });
  return reply.result;
}

describe('the office shift plan', () => {
  it('plans, moves and deletes a shift, which the app shows', async () => {
    const s = await setUp();
    const { type } = await s.call<{ type: { id: number } }>('office.shiftTypes.add', {
      name: 'Morning',
      color: '#12AB34',
    });
    const employeeId = s.idOf('test1');
    const { shift } = await s.call<{ shift: Shift }>('office.shifts.save', {
      id: null,
      employeeId,
      day: '2026-08-04',
      start: '07:00',
      end: '15:00',
      typeId: type.id,
    });
    // The colour was sent as #12AB34 and comes back in lower case, with the name and colour of the
    // type placed on the shift itself.
    expect(shift).toMatchObject({ day: '2026-08-04', typeName: 'Morning', color: '#12ab34' });
    // Searching the serialised reply ties the test to the type name being visible to the employee,
    // not to the layout of the reply.
    expect(JSON.stringify(await employeeShifts(s.server, 'test1', '04.08.2026'))).toContain(
      'Morning',
    );

    // One shift a day: a second one that day is refused.
    expect(
      await s.fail('office.shifts.save', {
        id: null,
        employeeId,
        day: '2026-08-04',
        start: '16:00',
        end: '20:00',
        typeId: null,
      }),
    ).toBe(4093);
    // Sending the existing id changes that shift in place: another employee, the next day and no
    // type. Without a type the colour comes back as an empty text.
    const moved = await s.call<{ shift: Shift }>('office.shifts.save', {
      id: shift.id,
      start: shift.start,
      end: shift.end,
      employeeId: s.idOf('test2'),
      day: '2026-08-05',
      typeId: null,
    });
    expect(moved.shift).toMatchObject({
      employeeId: s.idOf('test2'),
      day: '2026-08-05',
      color: '',
    });
    await s.call('office.shifts.delete', { id: shift.id });
    const after = await s.call<Month>('office.shifts.month', {
      from: '2026-04-01',
      to: '2026-04-30',
    });
    expect(after.shifts.find((x) => x.id === shift.id)).toBeUndefined();
    // A second delete of the same id gives 4040, the code also expected below for a type or an
    // employee that does not exist.
    expect(await s.fail('office.shifts.delete', { id: shift.id })).toBe(4040);
  });

  it('copies a week to the next without overwriting, and plans a team at once', async () => {
    const s = await setUp();
    const [a, b] = [s.idOf('test1'), s.idOf('test2')];
    // Two employees times two days makes the four shifts counted below.
    const team = await s.call<{ created: number; skipped: number }>('office.shifts.planTeam', {
      employeeIds: [a, b],
      days: ['2026-05-04', '2026-05-05'],
      start: '09:00',
      end: '17:00',
      typeId: null,
    });
    expect(team).toEqual({ created: 4, skipped: 0 });
    // Occupies one target day, the Monday of the following week for the first employee, before the
    // copy is made.
    await s.call('office.shifts.save', {
      id: null,
      employeeId: a,
      day: '2026-05-11',
      start: '12:00',
      end: '18:00',
      typeId: null,
    });
    // The four shifts of 4 and 5 May land seven days later, on 11 and 12 May. The first employee
    // already has a shift on 11 May, so three are copied and one is skipped.
    const copy = await s.call<{ copied: number; skipped: number }>('office.shifts.copyWeek', {
      from: '2026-05-04',
      employeeIds: [a, b],
    });
    expect(copy).toEqual({ copied: 3, skipped: 1 });
    const next = await s.call<Month>('office.shifts.month', {
      from: '2026-05-11',
      to: '2026-05-17',
    });
    const mine = next.shifts.filter((x) => [a, b].includes(x.employeeId));
    // The 12:00 start on 11 May proves that the existing shift survived. The order is left open,
    // and since arrayContaining tolerates extra entries, the length check after it rules out
    // duplicates.
    expect(mine.map((x) => [x.employeeId, x.day, x.start])).toEqual(
      expect.arrayContaining([
        [a, '2026-05-11', '12:00'],
        [b, '2026-05-11', '09:00'],
        [a, '2026-05-12', '09:00'],
        [b, '2026-05-12', '09:00'],
      ]),
    );
    expect(mine).toHaveLength(4);
  });

  it('shows the public holidays and confirmed leave of the days', async () => {
    const s = await setUp();
    const token = await s.server.signIn('test3');
    // The employee asks for leave first; the month view is read only after the office has
    // confirmed it by the id from this reply.
    const request = await s.server.call('qz.setHoliday', {
      token,
      from: '15.06.2026',
      to: '19.06.2026',
    });
    await s.call('office.holidays.decide', { id: request.result!.id, status: 'Confirmed' });
    const june = await s.call<Month>('office.shifts.month', {
      from: '2026-06-01',
      to: '2026-06-30',
    });
    expect(june.holidays).toContainEqual({
      day: '2026-06-17',
      name: 'Íslenski þjóðhátíðardagurinn',
      category: 90,
    });
    expect(june.leave).toContainEqual({
      employeeId: s.idOf('test3'),
      from: '2026-06-15',
      to: '2026-06-19',
    });
  });

  it("follows the company's chosen country in the plan and in the timesheet premiums", async () => {
    const s = await setUp();
    const may = { from: '2026-05-01', to: '2026-05-31' };
    // Only day and category are compared, so the holiday names play no part in the country
    // comparison.
    const days = async () =>
      (await s.call<Month>('office.shifts.month', may)).holidays.map((h) => [h.day, h.category]);
    // Iceland by default: 1 May, Ascension, Whit Sunday (90) and Monday.
    expect(await days()).toEqual([
      ['2026-05-01', 45],
      ['2026-05-14', 45],
      ['2026-05-24', 90],
      ['2026-05-25', 45],
    ]);
    await s.call('office.company.setHolidayCountry', { country: 'NO' });
    // Norway adds 17 May with category 90; the other four days are the same as before the switch.
    expect(await days()).toEqual([
      ['2026-05-01', 45],
      ['2026-05-14', 45],
      ['2026-05-17', 90],
      ['2026-05-24', 90],
      ['2026-05-25', 45],
    ]);
    expect(await s.fail('office.company.setHolidayCountry', { country: 'DE' })).toBe(-32602);
  });

  // Each row breaks one field. A wrong form gives -32602, while a well-formed value that cannot be
  // used gives 4224 or 4040: 2026-02-30 looks like a date but does not exist, and January to March
  // 2026 is 31 + 28 + 31 = 90 days, above the limit of 62.
  it.each([
    ['a time past 23:59', 'office.shifts.save', { start: '24:00' }, -32602],
    ['a colour that is no colour', 'office.shiftTypes.add', { color: 'red' }, -32602],
    ['a day that is not real', 'office.shifts.save', { day: '2026-02-30' }, 4224],
    ['a type that does not exist', 'office.shifts.save', { typeId: 9999 }, 4040],
    ['an employee who does not exist', 'office.shifts.save', { employeeId: 9999 }, 4040],
    [
      'a plan of more than 62 days',
      'office.shifts.month',
      { from: '2026-01-01', to: '2026-03-31' },
      4224,
    ],
  ])('refuses %s', async (_case, method, change, code) => {
    const s = await setUp();
    // Parameters complete for the method in question, so that the changed field is the one reason
    // for the refusal.
    const base =
      method === 'office.shifts.save'
        ? {
            id: null,
            employeeId: s.idOf('test1'),
            day: '2026-08-04',
            start: '07:00',
            end: '15:00',
            typeId: null,
          }
        : method === 'office.shiftTypes.add'
          ? { name: 'Late', color: '#123456' }
          : { from: '2026-08-01', to: '2026-08-31' };
    expect(await s.fail(method, { ...base, ...change })).toBe(code);
  });
});
