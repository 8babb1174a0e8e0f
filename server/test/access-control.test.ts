/*
 * Checks over the RPC methods that an id taken from one employee's data gives another employee
 * nothing to read, change or link to. One server is started before the tests, and its data, made
 * partly by SQL and partly by the owner's own calls, is shared through `world`. A refused id is
 * judged by comparing its reply with the one for an id that matches nothing, and the stored state
 * is then read back with the owner's token or straight from the database. The tests leave rows
 * behind, and the last one relies on the owner still being clocked in from the setup.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeAll,
  demoPassword,
  startServer,
  type RpcReply,
  type TestServer,
} from './support/server.js';
import {
  clockInParams,
  clockOutParams,
  ddMMyyyy,
  here,
  tinyJpegBase64,
} from './support/method-shapes.js';
import { describeReply, isRefusal } from './support/reply-checks.js';

/**
 * Three people: the owner of the data, a colleague in the same company and an outsider from
 * another company. Every identifier a method takes is tried by the colleague and the outsider on
 * the owner's data; the data must stay as it was and must not leak into a reply.
 */

afterAll(closeAll);

const dayMs = 86_400_000;
/**
 * Read from the real clock at every call. Negative offsets lie in the past, so `day(-20)` to
 * `day(0)` spans 21 dates with both ends counted.
 */
const day = (offset: number) => ddMMyyyy(new Date(Date.now() + offset * dayMs));
/**
 * Cuts the UTC date out of the ISO text: at 2025-03-01T10:00Z an offset of 3 gives 2025-03-04. The
 * setup stores the shift under this form while the calls name the same day through `day(3)`, so
 * both must land on one calendar date.
 */
const isoDay = (offset: number) => new Date(Date.now() + offset * dayMs).toISOString().slice(0, 10);

/**
 * Holds no character that JSON would escape, so it can be searched for as written in a serialized
 * reply.
 */
const ownersNote = 'Owner only: left early for the dentist';

/**
 * `owner`, `colleague` and `outsider` are session tokens, not names or ids; the fields ending in
 * `Id` are the numeric ids that the tests try with the wrong token.
 */
interface World {
  server: TestServer;
  owner: string;
  colleague: string;
  outsider: string;
  ownerId: number;
  colleagueId: number;
  /** A timesheet row of the owner: its id and the date the app names it by. */
  row: { id: string; date: string };
  holidayId: number;
  /** The owner's personal task, and a task of the other company. */
  personalTask: { id: number; title: string };
  /** A task every employee of the owner's company may use. */
  sharedTaskId: number;
  foreignTask: { id: number; title: string };
  /** A day on which the owner has a shift and the colleague has none. */
  shiftDay: { text: string; shiftId: number };
}

/**
 * Assigned in `beforeAll`, so it may be read inside a test or a function called by one, but not
 * while the `describe` bodies are being run.
 */
let world: World;

/**
 * Throws with the name of what is missing, so that an incomplete setup stops at its cause and not
 * at an undefined property later on.
 */
function first<T>(rows: T[], what: string): T {
  const row = rows[0];
  if (row === undefined) throw new Error(`fixture: no ${what}`);
  return row;
}

/**
 * The order matters: the other company's employee must exist before the three sign-ins, and the
 * owner must clock in before the timesheet row is looked up and given its note.
 */
async function buildWorld(): Promise<World> {
  const server = await startServer({ env: { SEED_TEST_EMPLOYEES: '2', LOG_LEVEL: 'warn' } });
  const db = server.app.db;
  const now = new Date().toISOString();
  // The cast hides that `get` may find no row, and reading `id` then throws; `test1` and `test2`
  // must therefore exist once the server has started.
  const idOf = (code: string) =>
    (db.prepare('SELECT id FROM employees WHERE login_code = ?').get(code) as { id: number }).id;
  const ownerId = idOf('test1');
  const colleagueId = idOf('test2');

  // Another company with one employee, who signs in with the same password, and one task.
  const otherCompany = Number(
    db.prepare("INSERT INTO companies (name, created_at) VALUES ('Suðurljós ehf.', ?)").run(now)
      .lastInsertRowid,
  );
  // Copying hash, salt and algorithm from the owner's row lets the outsider sign in with
  // `demoPassword` without computing a hash here. The placeholders are, in order, the new company,
  // the creation time and the employee copied from.
  db.prepare(
    `INSERT INTO employees (company_id, login_code, password_hash, password_salt, password_algo,
                            name, username, email, active, created_at)
     SELECT ?, 'outsider', password_hash, password_salt, password_algo, 'Other Person',
            'outsider', '', 1, ? FROM employees WHERE id = ?`,
  ).run(otherCompany, now, ownerId);
  // Has no `owner_employee_id`, so it is a task of the whole other company; the task list test
  // expects the outsider to see it.
  const foreignTaskId = Number(
    db
      .prepare(
        "INSERT INTO tasks (company_id, title, created_at) VALUES (?, 'Suðurljós – roof repair', ?)",
      )
      .run(otherCompany, now).lastInsertRowid,
  );
  const ownerCompany = (
    db.prepare('SELECT company_id AS id FROM employees WHERE id = ?').get(ownerId) as { id: number }
  ).id;
  // Lies in the owner's company on purpose: the colleague passes any check of the company, so only
  // `owner_employee_id` can keep them from this task.
  const personalTaskId = Number(
    db
      .prepare(
        `INSERT INTO tasks (company_id, owner_employee_id, title, created_at)
         VALUES (?, ?, 'Owner – private errand', ?)`,
      )
      .run(ownerCompany, ownerId, now).lastInsertRowid,
  );

  // Without an ORDER BY it is open which company task comes back. That is enough, as the tests
  // need only its id.
  const sharedTaskId = (
    db
      .prepare('SELECT id FROM tasks WHERE company_id = ? AND owner_employee_id IS NULL LIMIT 1')
      .get(ownerCompany) as { id: number }
  ).id;

  // `Promise.all` keeps the order of the codes, so each token lands under the right name whichever
  // sign-in finishes first.
  const [owner, colleague, outsider] = await Promise.all(
    ['test1', 'test2', 'outsider'].map((code) => server.signIn(code, demoPassword)),
  );
  if (!owner || !colleague || !outsider) throw new Error('fixture: sign-in failed');

  // The owner's timesheet row, with a note that only the owner may read.
  await server.call('qz.startTime', clockInParams(owner, 'Owner at work'));
  // The row id is taken from the owner's own period list, so the tests send it in the form in
  // which a client receives it, as a text.
  const history = await server.call('qz.getPayPeriod4WithTextPP4', {
    token: owner,
    from: day(-20),
    to: day(0),
    lang: 'en',
  });
  const rows = (history.result?.data as { list: { date: string; row_id: string }[] }).list;
  const found = first(rows, 'timesheet row of the owner');
  // Keeps the second of the space-separated parts of the list's date, which is then sent as `date`
  // in the calls for a single day.
  const row = { id: found.row_id, date: found.date.split(' ')[1] ?? '' };
  const noted = await server.call('qz.payPeriodUpdateData', {
    token: owner,
    date: row.date,
    id: row.id,
    postData: { message: ownersNote },
  });
  // Checked already here, because the reading test would prove nothing if the note had not been
  // stored.
  expect(noted.result?.status, describeReply(noted)).toBe(1);

  const holidayId = await (async () => {
    const set = await server.call('qz.setHoliday', {
      token: owner,
      from: day(100),
      to: day(104),
      lang: 'en',
    });
    expect(set.result?.status, describeReply(set)).toBe(1);
    const list = (await server.call('qz.getHolidays', { token: owner, lang: 'en' })).result
      ?.data as { id: number; start: string }[];
    // The request is recognised by its start date; if the owner had two starting on `day(100)`,
    // the first one listed would be taken.
    return first(
      list.filter((h) => h.start === day(100)),
      'holiday of the owner',
    ).id;
  })();

  // Clears the day for both employees in case shifts are already planned there: the colleague must
  // have none, and the owner just the one inserted next.
  for (const id of [ownerId, colleagueId]) {
    db.prepare('DELETE FROM shifts WHERE employee_id = ? AND day = ?').run(id, isoDay(3));
  }
  const shiftId = Number(
    db
      .prepare(
        `INSERT INTO shifts (company_id, employee_id, day, start_time, end_time, created_at)
         VALUES (?, ?, ?, '08:00', '16:00', ?)`,
      )
      .run(ownerCompany, ownerId, isoDay(3), now).lastInsertRowid,
  );
  const shiftDay = { text: day(3), shiftId };

  return {
    server,
    owner,
    colleague,
    outsider,
    ownerId,
    colleagueId,
    row,
    holidayId,
    personalTask: { id: personalTaskId, title: 'Owner – private errand' },
    sharedTaskId,
    foreignTask: { id: foreignTaskId, title: 'Suðurljós – roof repair' },
    shiftDay,
  };
}

beforeAll(async () => {
  world = await buildWorld();
});

const call = (method: string, params: Record<string, unknown>): Promise<RpcReply> =>
  world.server.call(method, params);

type Intruder = 'colleague' | 'outsider';
/**
 * Names and not tokens, because `it.each` reads its table while the tests are being collected,
 * before anyone has signed in. `tokenOf` looks the token up once a test runs.
 */
const intruders: Intruder[] = ['colleague', 'outsider'];
const tokenOf = (who: Intruder) => (who === 'colleague' ? world.colleague : world.outsider);

/** The refusal for an id that belongs to nobody; another's id must look exactly the same. */
async function expectRefusedLikeMissing(
  method: string,
  params: (id: unknown) => Record<string, unknown>,
  othersId: unknown,
  missingId: unknown,
): Promise<RpcReply> {
  const reply = await call(method, params(othersId));
  // Needed beside the comparison below, which would also hold if both ids were accepted.
  expect(isRefusal(reply), describeReply(reply)).toBe(true);
  const missing = await call(method, params(missingId));
  // Compares the result, or the error when there is no result; whatever else a reply carries may
  // differ between two calls.
  expect(reply.result ?? reply.error).toEqual(missing.result ?? missing.error);
  // Hands back the reply to the other person's id, so that the caller can search it for leaked
  // text.
  return reply;
}

describe('timesheet rows', () => {
  // Reads the day with the owner's token, so a change made by someone else would show up here as
  // the owner would see it. The entry lies under the key `0`.
  const ownersDay = async () => {
    const reply = await call('qz.getPayPeriodOneDateWithTextPP4', {
      token: world.owner,
      date: world.row.date,
      rowId: world.row.id,
      lang: 'en',
    });
    return (
      reply.result?.data as Record<string, { message?: string; total?: string }> | undefined
    )?.['0'];
  };

  it.each(intruders)('the %s cannot read the owner’s day by its "rowId"', async (who) => {
    const reply = await expectRefusedLikeMissing(
      'qz.getPayPeriodOneDateWithTextPP4',
      (rowId) => ({ token: tokenOf(who), date: world.row.date, rowId, lang: 'en' }),
      world.row.id,
      '987654321',
    );
    // A refusal could still carry the note in some other field, so the whole reply is searched.
    expect(JSON.stringify(reply)).not.toContain(ownersNote);
  });

  it.each(intruders)('the %s cannot change the owner’s day by its "id"', async (who) => {
    await expectRefusedLikeMissing(
      'qz.payPeriodUpdateData',
      (id) => ({
        token: tokenOf(who),
        date: world.row.date,
        id,
        postData: { message: 'Overwritten', total: '23:59' },
      }),
      world.row.id,
      '987654321',
    );
    const after = await ownersDay();
    expect(after?.message).toBe(ownersNote);
    // The owner is still clocked in, which leaves no fixed total to compare with; it is enough
    // that the one sent is not there.
    expect(after?.total).not.toBe('23:59');
  });

  it('the colleague’s period list holds only the colleague’s own rows', async () => {
    const reply = await call('qz.getPayPeriod4WithTextPP4', {
      token: world.colleague,
      from: day(-20),
      to: day(0),
      lang: 'en',
    });
    const list = (reply.result?.data as { list: { row_id: string }[] }).list;
    expect(list.map((r) => r.row_id)).not.toContain(world.row.id);
    const ownRows = world.server.app.db
      .prepare('SELECT id FROM timesheet_days WHERE employee_id = ?')
      .all(world.colleagueId) as { id: number }[];
    // The table gives numbers and the reply gives texts, so the ids are turned into texts before
    // they are compared.
    const own = new Set(ownRows.map((r) => String(r.id)));
    expect(list.every((r) => own.has(r.row_id))).toBe(true);
  });
});

describe('holiday requests', () => {
  const ownersHolidayIds = async () =>
    (
      (await call('qz.getHolidays', { token: world.owner, lang: 'en' })).result?.data as {
        id: number;
      }[]
    ).map((h) => h.id);

  it.each(intruders)(
    'the %s cannot withdraw the owner’s request, alone or among their own',
    async (who) => {
      const token = tokenOf(who);
      await expectRefusedLikeMissing(
        'qz.softDeleteHolidays',
        (id) => ({ token, lang: 'en', delete: [id] }),
        world.holidayId,
        987654321,
      );
      // A request of the caller's own, on a day clear of the owner's `day(100)` to `day(104)`, to
      // be mixed with the owner's id below.
      const own = await call('qz.setHoliday', { token, from: day(150), to: day(150), lang: 'en' });
      const ownId = (own.result as { id?: number } | undefined)?.id;
      // Fallback for a reply that names no id: the first entry of the caller's own list is used
      // instead.
      const list = ((await call('qz.getHolidays', { token, lang: 'en' })).result?.data ?? []) as {
        id: number;
      }[];
      // One id of somebody else must refuse the whole call, not be passed over while the rest
      // succeeds.
      const mixed = await call('qz.softDeleteHolidays', {
        token,
        lang: 'en',
        delete: [ownId ?? list[0]?.id, world.holidayId],
      });
      expect(isRefusal(mixed), describeReply(mixed)).toBe(true);
      expect(await ownersHolidayIds()).toContain(world.holidayId);
    },
  );

  it.each(intruders)('the %s does not see the owner’s requests', async (who) => {
    const reply = await call('qz.getHolidays', { token: tokenOf(who), lang: 'en' });
    const ids = ((reply.result?.data ?? []) as { id: number }[]).map((h) => h.id);
    expect(ids).not.toContain(world.holidayId);
  });
});

describe('photos', () => {
  const photoRows = () =>
    (world.server.app.db.prepare('SELECT count(*) AS n FROM task_photos').get() as { n: number }).n;
  // A folder that does not exist counts as empty, so the count also works before a first photo has
  // been stored.
  const photoFiles = () => {
    const dir = path.join(world.server.config.dataDir, 'photos');
    return fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
  };
  // Only the token and `refId` vary between calls, so a difference in the replies cannot come from
  // the other params.
  const upload = (token: string, refId: unknown) => ({
    token,
    fileContent: tinyJpegBase64,
    name: 'Task image : 2025030514:07:09.123.jpg',
    date: '2025-03-05 14:07:09.123',
    type: 'qz_task',
    refId,
    folder: '',
  });

  // The ids are functions because this table is built before `world` is filled.
  const cases: [string, Intruder, () => number][] = [
    ['the colleague, under a task of another company', 'colleague', () => world.foreignTask.id],
    ['the colleague, under the owner’s personal task', 'colleague', () => world.personalTask.id],
    ['the outsider, under a task of the owner’s company', 'outsider', () => world.sharedTaskId],
  ];

  it.each(cases)('no photo is filed by %s', async (_title, who, task) => {
    // Rows and files are counted separately, since a failed upload could leave one without the
    // other. Both counts are taken before the two attempts, with the real id and with the missing
    // one.
    const [rows, files] = [photoRows(), photoFiles()];
    await expectRefusedLikeMissing(
      'cloud.uploadFile',
      (refId) => upload(tokenOf(who), refId),
      String(task()),
      '987654321',
    );
    expect([photoRows(), photoFiles()]).toEqual([rows, files]);
  });
});

describe('shifts and messages to the office', () => {
  it('a message about a day of the owner’s shift is filed as the sender’s, not under that shift', async () => {
    const reply = await call('qz.addScheduleMessage', {
      token: world.colleague,
      postData: { date: world.shiftDay.text, message: 'Cancel my shift' },
    });
    expect(reply.result?.status, describeReply(reply)).toBe(1);
    const stored = world.server.app.db
      .prepare(
        "SELECT employee_id AS employeeId, shift_id AS shiftId FROM schedule_messages WHERE message = 'Cancel my shift'",
      )
      .all();
    // Exactly one message, with no shift: a shift must not be attached merely because its day
    // matches the date sent.
    expect(stored).toEqual([{ employeeId: world.colleagueId, shiftId: null }]);
  });

  it('the colleague’s month does not show the owner’s shift', async () => {
    const reply = await call('qz.getUserShifts', {
      token: world.colleague,
      postData: { from: day(0), to: day(10) },
    });
    const days = reply.result?.data as Record<string, { info?: { id?: string } }>;
    expect(days[world.shiftDay.text]?.info).toBeUndefined();
    // The closing quote belongs to the search text, so shift 12 is not mistaken for an id such as
    // 120.
    expect(JSON.stringify(days)).not.toContain(`"id":"${world.shiftDay.shiftId}"`);
  });

  it('the company’s day is shown to colleagues only', async () => {
    const schedules = async (token: string) =>
      JSON.stringify(
        (
          await call('qz.getCompanySchedulesAsDate', {
            token,
            postData: { date: world.shiftDay.text },
          })
        ).result?.data,
      );
    const marker = `"user_id":"${world.ownerId}"`;
    // Finding the marker in the colleague's reply shows that it has the form the reply uses;
    // without this, its absence for the outsider would mean nothing.
    expect(await schedules(world.colleague)).toContain(marker);
    expect(await schedules(world.outsider)).not.toContain(marker);
  });
});

describe('tasks and the clock', () => {
  it.each(intruders)(
    'the %s’s task list holds neither the owner’s personal task nor another company’s',
    async (who) => {
      const reply = await call('qz.getMessages', { token: tokenOf(who) });
      // `JSON.stringify` leaves letters such as ð and the dash unescaped, so the titles can be
      // searched for as they stand.
      const text = JSON.stringify(reply.result);
      expect(text).not.toContain(world.personalTask.title);
      // The foreign task belongs to the outsider's own company and must be listed for them, which
      // also shows that titles do appear in this reply.
      if (who === 'colleague') expect(text).not.toContain(world.foreignTask.title);
      else expect(text).toContain(world.foreignTask.title);
    },
  );

  it('a note naming someone else’s task does not link the time to that task', async () => {
    for (const note of [world.personalTask.title, world.foreignTask.title]) {
      const reply = await call('qz.startTime', {
        token: world.colleague,
        ...here,
        note,
        row_hash: '',
        is_pressed_big_green_button: '1',
        ignore_empty_task: '',
      });
      // The clock-in itself has to succeed: the text is accepted as a note, and only the link to
      // the task is withheld.
      expect(reply.result?.status, describeReply(reply)).toBe(1);
    }
    const linked = world.server.app.db
      .prepare(
        `SELECT task_id AS taskId FROM time_entries
            WHERE employee_id = ? AND task_text IN (?, ?)`,
      )
      .all(world.colleagueId, world.personalTask.title, world.foreignTask.title);
    // Two rows, one for each note, show that both starts left an entry carrying the text, although
    // nothing was stopped in between.
    expect(linked).toEqual([{ taskId: null }, { taskId: null }]);
  });

  it('clocking out ends only the caller’s own day', async () => {
    const running = async () =>
      (await call('qz.checkOnline', { token: world.owner })).result?.started;
    // Still running from the setup. Without this first check, the last one could not show that the
    // calls in between changed nothing.
    expect(await running()).toBe(1);
    for (const who of intruders) {
      const reply = await call('qz.stopTime', clockOutParams(tokenOf(who)));
      // Expected for the outsider too, who has not clocked in at all: stopping with nothing
      // running counts as a success.
      expect(reply.result?.status, describeReply(reply)).toBe(1);
    }
    expect(await running()).toBe(1);
  });
});
