/*
 * Tests the timesheet calls over JSON-RPC: reading a pay period and a single day, correcting a
 * day, the captions, and the PDF. `setUp` starts a server with a fixed clock, replaces the seeded
 * days with the `march` table and signs in. Most tests then read the period through `list`, take a
 * row id from it with `rowOf`, and pass that id to the calls for one day. The expected amounts are
 * worked out from `march`, so changing a span there changes many of them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fitBuiltInFont, outboxDir } from '../src/methods/pdf.js';
import { otherDayText, rowNotFoundText } from '../src/methods/timesheet.js';
import { sessionExpiredText } from '../src/rpc/results.js';
import { closeAll, startServer, type TestServer } from './support/server.js';
import { pdfTexts } from './support/pdf-text.js';

// The tests leave their servers open; this hook closes them, also after a failed test.
afterEach(closeAll);

/**
 * A null end means the employee is still clocked in.
 */
type Span = [start: string, end: string | null];

/** Reykjavík keeps UTC all year, so the clock times below are also the company's. */
const march: Record<string, Span[]> = {
  // Monday: daytime with a half-hour break, then half an hour after work.
  '2024-03-04': [
    ['2024-03-04T08:00:00Z', '2024-03-04T12:00:00Z'],
    ['2024-03-04T12:30:00Z', '2024-03-04T17:30:00Z'],
  ],
  // Tuesday evening: after work until 22:00, night after.
  '2024-03-05': [['2024-03-05T20:00:00Z', '2024-03-05T23:30:00Z']],
  '2024-03-09': [['2024-03-09T10:00:00Z', '2024-03-09T14:00:00Z']],
  // A night shift past midnight counts on the day it began.
  '2024-03-13': [['2024-03-13T22:00:00Z', '2024-03-14T02:00:00Z']],
  '2024-03-20': [['2024-03-20T08:00:00Z', '2024-03-20T10:00:00Z']],
  '2024-03-21': [['2024-03-21T09:00:00Z', '2024-03-21T10:00:00Z']],
  // Still clocked in at "now".
  '2024-03-27': [['2024-03-27T08:00:00Z', null]],
};

/**
 * The open span of the 27th is counted up to this moment: 08:00 to 12:00 gives 04:00.
 */
const now = '2024-03-27T12:00:00Z';
const period = { from: '01.03.2024', to: '31.03.2024' };

async function setUp() {
  // Without the fixed clock the open span would grow with the real time and the totals would
  // differ from run to run.
  const server = await startServer({ build: { now: () => new Date(now) } });
  const db = server.app.db;
  // The seed's days follow the real date; these tests bring their own.
  db.exec('DELETE FROM timesheet_days; DELETE FROM work_days; DELETE FROM company_holidays;');
  // The `!` hides a missing employee from the type checker; for an unknown login code the
  // destructuring in the callers throws.
  const idOf = (code: string) =>
    db
      .prepare<[string], { id: number; companyId: number }>(
        'SELECT id, company_id AS companyId FROM employees WHERE login_code = ?',
      )
      .get(code)!;
  const addDays = (code: string, days: Record<string, Span[]>) => {
    const { id, companyId } = idOf(code);
    // The start position is fixed in the statement, while the end position is bound for each span,
    // because an open span has none.
    const insert = db.prepare(
      `INSERT INTO work_days (company_id, employee_id, day, started_at, ended_at, start_lat,
                              start_lng, end_lat, end_lng) VALUES (?, ?, ?, ?, ?, 64.1, -21.9, ?, ?)`,
    );
    for (const [day, spans] of Object.entries(days)) {
      for (const [start, end] of spans) {
        // For an open span `end && 64.1` is null, so the end time and both end coordinates are
        // stored as null together.
        insert.run(companyId, id, day, start, end, end && 64.1, end && -21.9);
      }
    }
  };
  addDays('demo', march);
  // Work of another employee on a day when demo has none. If rows were not kept apart by employee,
  // the 6th would turn up in demo's list and PDF.
  addDays('siggi', { '2024-03-06': [['2024-03-06T08:00:00Z', '2024-03-06T16:00:00Z']] });
  const { companyId } = idOf('demo');
  const holiday = db.prepare(
    'INSERT INTO company_holidays (company_id, day, category) VALUES (?, ?, ?)',
  );
  // The two categories fall on days of different length, 02:00 on the 20th and 01:00 on the 21st,
  // so mixing them up would show in the totals.
  holiday.run(companyId, '2024-03-20', 90);
  holiday.run(companyId, '2024-03-21', 45);
  const token = await server.signIn();
  return { server, token };
}

/**
 * Reads the whole of March. The members of `data` are spread into the result, so a refused call
 * leaves `list` and `global_totals` undefined.
 */
async function list(server: TestServer, token: string, lang = 'en') {
  const reply = await server.call('qz.getPayPeriod4WithTextPP4', { token, ...period, lang });
  const data = reply.result?.data as {
    list: { date: string; total: string; row_id: string }[];
    global_totals: Record<string, string>;
  };
  return { reply, ...data };
}

/**
 * The listed date begins with a weekday name in the chosen language, so the match is on its end. A
 * date that is not listed throws.
 */
const rowOf = (days: { date: string; row_id: string }[], date: string) =>
  days.find((d) => d.date.endsWith(date))!.row_id;

describe('qz.getPayPeriod4WithTextPP4', () => {
  it("lists the employee's worked days with their totals, split by the company rule", async () => {
    const { server, token } = await setUp();
    const { reply, list: days, global_totals: totals } = await list(server, token);
    expect(reply.result?.status).toBe(1);
    // Monday is 04:00 before the break and 05:00 after it, 09:00 in all. The shift begun on the
    // 13th keeps its full 04:00 there, and the 14th gets no row.
    expect(days.map((d) => [d.date, d.total])).toEqual([
      ['Monday 04.03.2024', '09:00'],
      ['Tuesday 05.03.2024', '03:30'],
      ['Saturday 09.03.2024', '04:00'],
      ['Wednesday 13.03.2024', '04:00'],
      ['Wednesday 20.03.2024', '02:00'],
      ['Thursday 21.03.2024', '01:00'],
      ['Wednesday 27.03.2024', '04:00'],
    ]);
    expect(new Set(days.map((d) => d.row_id)).size).toBe(7);
    // Daytime is 08:30 on Monday plus 04:00 on the 27th; after work is 00:30 plus Tuesday's 02:00;
    // night is Tuesday's 01:30 plus 04:00 from the 13th. With 04:00 of weekend and 03:00 of
    // holidays that makes 27:30. The break of 00:30 is reported beside the total, not inside it.
    expect(totals).toMatchObject({
      total: '27:30',
      total_txt: 'Total',
      daytime: '12:30',
      afterwork: '02:30',
      night_time: '05:30',
      weekend: '04:00',
      holidays_90: '02:00',
      holidays_45: '01:00',
      sick: '00:00',
      sick_child: '00:00',
      break: '00:30',
      weekend_txt: 'Weekend',
      sick_txt: 'Sick time',
    });
  });

  it('keeps row ids across reads, and speaks Icelandic only when asked for "is"', async () => {
    const { server, token } = await setUp();
    const first = await list(server, token, 'is');
    // Polish is not spoken by this call: "pl" gets the English weekday names.
    const second = await list(server, token, 'pl');
    expect(first.list.map((d) => d.row_id)).toEqual(second.list.map((d) => d.row_id));
    expect(first.list[0]?.date).toBe('Mánudagur 04.03.2024');
    expect(first.global_totals.total_txt).toBe('Samtals');
    expect(second.list[0]?.date).toBe('Monday 04.03.2024');
  });

  it('follows a company rule with other daytime hours and weekend days', async () => {
    const { server, token } = await setUp();
    // The rule is changed after sign-in and without a WHERE, so it applies to all companies and
    // must take effect on the next read.
    server.app.db
      .prepare('UPDATE companies SET timesheet_rule = ?')
      .run(JSON.stringify({ daytime: { from: '09:00', to: '18:00' }, weekendDays: [7] }));
    // Daytime is now 08:00 on Monday, 04:00 on Saturday and 03:00 on the 27th, together 15:00.
    // After work is 01:00 on both Monday and the 27th plus 02:00 on Tuesday.
    const { global_totals: totals } = await list(server, token);
    // 08:00-09:00 on Monday and on the 27th turns into after work; Saturday is a weekday now.
    expect(totals).toMatchObject({ weekend: '00:00', daytime: '15:00', afterwork: '04:00' });
  });

  it('keeps the default for each malformed member of the rule', async () => {
    const { server, token } = await setUp();
    // Read under the default rule first, so that the comparison needs no amounts of its own.
    const before = (await list(server, token)).global_totals;
    server.app.db
      .prepare('UPDATE companies SET timesheet_rule = ?')
      .run(
        JSON.stringify({ daytime: { from: '8', to: '17:00' }, night: 'late', weekendDays: 'sat' }),
      );
    expect((await list(server, token)).global_totals).toEqual(before);
  });

  // These dates are well formed but make an unusable period, so the refusal is a result with
  // status 0 and a text. Dates that cannot be read at all, in the next test, give a JSON-RPC error
  // instead.
  it.each([
    ['a first day after the last', { from: '02.03.2024', to: '01.03.2024' }],
    ['more than a year', { from: '01.01.2023', to: '31.03.2024' }],
  ])('refuses %s with a text the app can show', async (_name, dates) => {
    const { server, token } = await setUp();
    const reply = await server.call('qz.getPayPeriod4WithTextPP4', { token, ...dates, lang: 'en' });
    expect(reply.result).toMatchObject({ status: 0, data: {} });
    expect(reply.result?.error).not.toBe('');
  });

  it.each([
    ['a year-month-day date', { from: '2024-03-01', to: '31.03.2024' }],
    ['a day that does not exist', { from: '31.02.2024', to: '31.03.2024' }],
    ['no last day', { from: '01.03.2024' }],
  ])('rejects %s as invalid params', async (_name, dates) => {
    const { server, token } = await setUp();
    const reply = await server.call('qz.getPayPeriod4WithTextPP4', { token, ...dates });
    expect(reply.error?.code).toBe(-32602);
  });
});

describe('qz.getTimesheetHeaders', () => {
  // The captions do exist in Polish, unlike the weekday names of the period call; an unknown
  // language falls back to English.
  it.each([
    ['is', 'Dagvinna', 'Helgarvinna'],
    ['pl', 'Godziny dzienne', 'Weekend'],
    ['xx', 'Daytime', 'Weekend'],
  ])('answers the captions in %s', async (lang, daytime, weekends) => {
    const { server, token } = await setUp();
    const reply = await server.call('qz.getTimesheetHeaders', { token, lang });
    expect(reply.result?.data).toMatchObject({ daytime_text: daytime, weekends_text: weekends });
  });
});

describe('a day and its corrections', () => {
  it('answers one day\'s values under "0"', async () => {
    const { server, token } = await setUp();
    const { list: days } = await list(server, token);
    const reply = await server.call('qz.getPayPeriodOneDateWithTextPP4', {
      token,
      date: '04.03.2024',
      rowId: rowOf(days, '04.03.2024'),
      lang: 'en',
    });
    // "in" is the start of the first span and "out" the end of the last. From 08:00 to 17:30 is
    // 09:30, but the break between the spans is left out of the total, which stays 09:00.
    expect(reply.result?.data).toEqual({
      '0': {
        date: '04.03.2024',
        total: '09:00',
        in: '08:00',
        out: '17:30',
        message: '',
        daytime: '08:30',
        afterwork: '00:30',
        night_time: '00:00',
        weekends: '00:00',
        holidays: '00:00',
        lock_fields: [],
      },
    });
    // The day still being worked has an empty "out", while its total already counts up to the
    // fixed clock.
    const open = await server.call('qz.getPayPeriodOneDateWithTextPP4', {
      token,
      date: '27.03.2024',
      rowId: rowOf(days, '27.03.2024'),
    });
    expect(open.result?.data).toMatchObject({ '0': { in: '08:00', out: '', total: '04:00' } });
  });

  it('stores corrections and the message, which later reads and totals show', async () => {
    const { server, token } = await setUp();
    const { list: days } = await list(server, token);
    const saturday = rowOf(days, '09.03.2024');
    // Replaces Saturday's clocked 04:00. The keys differ by direction: a correction is sent as
    // "weekend" and "holiday", but the day is read back as "weekends" and "holidays".
    const update = await server.call('qz.payPeriodUpdateData', {
      token,
      date: '09.03.2024',
      id: saturday,
      postData: { weekend: '02:30', message: 'Left at noon.' },
    });
    expect(update.result).toEqual({ status: 1, error: '', message: '' });
    // Monday had no holiday time, so this adds an hour to its 09:00 and leaves the clocked parts
    // alone.
    await server.call('qz.payPeriodUpdateData', {
      token,
      date: '04.03.2024',
      id: rowOf(days, '04.03.2024'),
      postData: { holiday: '01:00' },
    });

    const day = await server.call('qz.getPayPeriodOneDateWithTextPP4', {
      token,
      date: '09.03.2024',
      rowId: saturday,
    });
    expect(day.result?.data).toMatchObject({
      // The total is the sum of the parts after the correction.
      '0': { weekends: '02:30', message: 'Left at noon.', total: '02:30' },
    });
    // The period goes from 27:30 to 27:00: Saturday loses 01:30 and Monday gains 01:00.
    const after = await list(server, token);
    expect(after.list.find((d) => d.row_id === rowOf(days, '04.03.2024'))?.total).toBe('10:00');
    expect(after.list.find((d) => d.row_id === saturday)?.total).toBe('02:30');
    // Holiday time on a day that is not a public holiday counts as the 45 category.
    expect(after.global_totals).toMatchObject({
      weekend: '02:30',
      total: '27:00',
      holidays_45: '02:00',
      holidays_90: '02:00',
    });
  });

  it('keeps the day and the period adding up when parts are corrected', async () => {
    const { server, token } = await setUp();
    const { list: days } = await list(server, token);
    // Monday: 08:00 daytime and 00:30 after work were clocked.
    const monday = rowOf(days, '04.03.2024');
    // Saves to the same Monday row each time, so the second save meets a day that is already
    // corrected.
    const save = (postData: Record<string, string>) =>
      server.call('qz.payPeriodUpdateData', { token, date: '04.03.2024', id: monday, postData });
    expect((await save({ daytime: '08:15' })).result?.status).toBe(1);
    expect((await save({ daytime: '08:15', weekend: '02:30' })).result?.status).toBe(1);

    const day = await server.call('qz.getPayPeriodOneDateWithTextPP4', {
      token,
      date: '04.03.2024',
      rowId: monday,
    });
    const values = (day.result?.data as Record<string, Record<string, string>>)['0']!;
    // 08:15 of daytime, the clocked 00:30 after work and the added 02:30 of weekend make 11:15.
    // After work was not sent and keeps its clocked value.
    expect(values).toMatchObject({ total: '11:15', daytime: '08:15', afterwork: '00:30' });
    // Turns "11:15" into 675, so that the parts can be added up as numbers.
    const minutes = (text: string) => {
      const [h, m] = text.split(':').map(Number);
      return h! * 60 + m!;
    };
    const parts = ['daytime', 'afterwork', 'night_time', 'weekends', 'holidays'];
    expect(parts.reduce((sum, key) => sum + minutes(values[key]!), 0)).toBe(minutes(values.total!));

    const { global_totals: totals } = await list(server, token);
    // The period splits holiday time into two categories where the day has a single "holidays", so
    // the two sums need their own lists of keys.
    const periodParts = [
      'daytime',
      'afterwork',
      'night_time',
      'weekend',
      'holidays_90',
      'holidays_45',
    ];
    expect(periodParts.reduce((sum, key) => sum + minutes(totals[key]!), 0)).toBe(
      minutes(totals.total!),
    );
  });

  // Parts that are not sent keep their clocked value. In the second case 08:00 and 02:00 are
  // joined by Monday's 00:30 after work, hence 10:30. In the third the total is wrong as well, but
  // the limit of 24:00 is what gets reported.
  it.each([
    [
      'a total that is not the sum of the parts',
      { total: '01:00' },
      /sum of the day's parts, 09:00, not 01:00/,
    ],
    [
      'a total beside parts that add up to more',
      { total: '09:00', daytime: '08:00', weekend: '02:00' },
      /sum of the day's parts, 10:30, not 09:00/,
    ],
    [
      'parts of more than 24 hours',
      {
        daytime: '24:00',
        afterwork: '24:00',
        night_time: '24:00',
        weekend: '24:00',
        holiday: '24:00',
        total: '01:00',
      },
      /at most 24:00 hours; these parts add up to 120:00/,
    ],
  ])('refuses %s and stores nothing', async (_name, postData, text) => {
    const { server, token } = await setUp();
    const { list: days, global_totals: before } = await list(server, token);
    const reply = await server.call('qz.payPeriodUpdateData', {
      token,
      date: '04.03.2024',
      id: rowOf(days, '04.03.2024'),
      postData,
    });
    expect(reply.result?.status).toBe(0);
    expect(reply.result?.error).toMatch(text);
    // Comparing the whole set of totals shows that no part of the refused correction was kept.
    expect((await list(server, token)).global_totals).toEqual(before);
  });

  it('accepts a total sent along that equals the parts', async () => {
    const { server, token } = await setUp();
    const { list: days } = await list(server, token);
    // The total has to include the part that was not sent: 07:00 of daytime and the clocked 00:30
    // after work give 07:30.
    const reply = await server.call('qz.payPeriodUpdateData', {
      token,
      date: '04.03.2024',
      id: rowOf(days, '04.03.2024'),
      postData: { daytime: '07:00', total: '07:30' },
    });
    expect(reply.result?.status).toBe(1);
    const after = await list(server, token);
    expect(after.list.find((d) => d.date.endsWith('04.03.2024'))?.total).toBe('07:30');
  });

  it("refuses another employee's row as if it did not exist, storing nothing", async () => {
    const { server, token } = await setUp();
    const { list: days } = await list(server, token);
    const saturday = rowOf(days, '09.03.2024');
    const siggi = await server.signIn('siggi');
    // The row id and the date are both right; the row merely belongs to demo, while the token is
    // siggi's.
    const update = await server.call('qz.payPeriodUpdateData', {
      token: siggi,
      date: '09.03.2024',
      id: saturday,
      postData: { weekend: '00:00' },
    });
    // The text is the one for a row that was not found, so the reply does not reveal that the row
    // exists.
    expect(update.result).toEqual({ status: 0, error: rowNotFoundText, message: '' });
    const read = await server.call('qz.getPayPeriodOneDateWithTextPP4', {
      token: siggi,
      date: '09.03.2024',
      rowId: saturday,
    });
    expect(read.result).toMatchObject({ status: 0, error: rowNotFoundText, data: {} });
    // Reads with demo's first token, which must still work after the second sign-in, and finds the
    // clocked 04:00 unchanged.
    expect((await list(server, token)).global_totals.weekend).toBe('04:00');
  });

  it('refuses a row named by another day', async () => {
    const { server, token } = await setUp();
    const { list: days } = await list(server, token);
    // The row id exists and belongs to the caller, but the date sent with it is a day later. The
    // two must agree, or a correction could land on another day than the one shown.
    const reply = await server.call('qz.payPeriodUpdateData', {
      token,
      date: '10.03.2024',
      id: rowOf(days, '09.03.2024'),
      postData: { weekend: '01:00' },
    });
    expect(reply.result?.error).toBe(otherDayText);
  });

  // The first case pairs a bad amount with a good message, and the check below expects an empty
  // message: one bad member refuses the whole correction. "weekends" is the name used when reading
  // and is unknown here.
  it.each([
    ['an amount past 24:00', { weekend: '25:00', message: 'fine' }],
    ['an amount without minutes', { weekend: '2' }],
    ['an unknown key', { weekends: '02:00' }],
    ['a message that is not text', { message: 42 }],
    ['a message too long', { message: 'x'.repeat(2001) }],
    ['a message starting with NUL', { message: '\u0000Left early.' }],
    ['a message with a lone surrogate', { message: 'Left \udc00early.' }],
    ['a message of only a zero-width space', { message: '\u200b' }],
    ['a list', ['02:00']],
  ])('stores nothing when postData holds %s', async (_name, postData) => {
    const { server, token } = await setUp();
    const { list: days } = await list(server, token);
    const id = rowOf(days, '09.03.2024');
    const reply = await server.call('qz.payPeriodUpdateData', {
      token,
      date: '09.03.2024',
      id,
      postData,
    });
    // Malformed input ends in a JSON-RPC error, unlike the refusals above, which come as a result
    // with status 0.
    expect(reply.error?.code).toBe(-32602);
    const day = await server.call('qz.getPayPeriodOneDateWithTextPP4', {
      token,
      date: '09.03.2024',
      rowId: id,
    });
    expect(day.result?.data).toMatchObject({ '0': { weekends: '04:00', message: '' } });
  });
});

describe('qz.sendPdf', () => {
  it('writes a PDF of the period into the outbox before answering', async () => {
    const { server, token } = await setUp();
    const reply = await server.call('qz.sendPdf', { token, ...period, lang: 'is' });
    expect(reply.result).toEqual({ status: 1, error: '', message: '' });
    const dir = outboxDir(server.config.dataDir);
    // The folder is read as soon as the reply is in, without waiting, so a file written later
    // would fail the test.
    const files = fs.readdirSync(dir);
    expect(files).toHaveLength(1);
    // The file name carries the period as year-month-day, although the call sends day.month.year.
    expect(files[0]).toMatch(/^timesheet-\d+-2024-03-01-2024-03-31-.*\.pdf$/);
    const pdf = fs.readFileSync(path.join(dir, files[0]!));
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    // Six bytes leave room for a line break after the five characters of the end marker.
    expect(pdf.subarray(-6).toString()).toContain('%%EOF');
    const text = pdfTexts(pdf);
    for (const expected of [
      'Tímaskýrsla',
      'Guðrún Jónsdóttir',
      'Mánudagur 04.03.2024',
      'Laugardagur 09.03.2024',
      'Miðvikudagur 27.03.2024',
      'Samtals: 27:30',
    ]) {
      // `pdfTexts` puts separate text runs on separate lines, so an expected text is found when it
      // was drawn as one run.
      expect(text).toContain(expected);
    }
    // The 6th is siggi's working day and must not appear in demo's report.
    expect(text).not.toContain('06.03.2024');
  });

  it('says so when the PDF cannot be written, instead of claiming it was sent', async () => {
    const { server, token } = await setUp();
    // A plain file at the folder's path makes writing the PDF fail. This relies on the outbox not
    // existing yet at this point, since a file cannot be written over a folder.
    fs.writeFileSync(outboxDir(server.config.dataDir), 'a file where the folder should be');
    const reply = await server.call('qz.sendPdf', { token, ...period, lang: 'en' });
    expect(reply.result?.status).toBe(0);
    expect(reply.result?.error).not.toBe('');
  });

  it('keeps what the built-in fonts can draw and simplifies the rest', () => {
    // Icelandic letters, "ó" and the dash stay as they are. "Ś", "Ł" and "ź" lose their marks and
    // become "S", "L" and "z", and the tick, which has no plain form, becomes "?".
    expect(fitBuiltInFont('Þórsmörk – Środa, Łódź ✓')).toBe('Þórsmörk – Sroda, Lódz ?');
  });
});

describe('signed-out calls', () => {
  // Apart from the token the parameters are well formed, so the reply comes from the session
  // check. Row id "1" need not exist, because the session is refused first.
  it.each([
    ['qz.getPayPeriod4WithTextPP4', period],
    ['qz.getTimesheetHeaders', { lang: 'en' }],
    ['qz.getPayPeriodOneDateWithTextPP4', { date: '04.03.2024', rowId: '1' }],
    ['qz.payPeriodUpdateData', { date: '04.03.2024', id: '1', postData: {} }],
    ['qz.sendPdf', period],
  ])('%s answers the bare session-expired reply', async (method, params) => {
    const { server } = await setUp();
    const reply = await server.call(method, { token: 'nope', ...params });
    expect(reply.result).toEqual({ status: 401, error: sessionExpiredText, message: '' });
  });
});
