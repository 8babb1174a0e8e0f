/*
 * Checks that one company's office cannot reach another company's data. The setup runs once: it
 * signs in to both offices and creates a lock, a shift and a task photo in the first company,
 * keeping their ids in shared variables. The tests then use those real ids with the second
 * office's cookie and expect not-found answers or lists without them. Since all tests share one
 * server, a call that wrongly got through could change what later ones see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tinyJpegBase64 } from './support/method-shapes.js';
import { officeCall, officeResult, officeSignIn } from './support/office.js';
import { closeAll, startServer, type TestServer } from './support/server.js';

// A fixed clock: the days below never depend on when the test runs.
const fixedNow = new Date('2026-03-10T10:00:00Z');

/**
 * Filled by `beforeAll` and only read afterwards: `ours` and `theirs` are the session cookies of
 * the two offices.
 */
let server: TestServer;
let ours = '';
let theirs = '';
/**
 * These are still 0 when the test table below is built, because that happens before `beforeAll`
 * runs.
 */
const ids = { employee: 0, lock: 0, shift: 0, task: 0, photo: 0 };

// The order matters: the employee's id is needed for the lock and the shift, and the task's id for
// the photo.
beforeAll(async () => {
  server = await startServer({ env: { SEED_TEST_EMPLOYEES: '1' }, build: { now: () => fixedNow } });
  ours = await officeSignIn(server);
  theirs = await officeSignIn(server, 'office-other');
  const { people } = await officeResult<{ people: { id: number; loginCode: string }[] }>(
    server,
    ours,
    'office.people.list',
  );
  ids.employee = people.find((p) => p.loginCode === 'test1')!.id;
  // The locked period ends on 24 February, before the March days used in the calls below, so those
  // calls do not run into this lock.
  ids.lock = (
    await officeResult<{ lock: { id: number } }>(server, ours, 'office.locks.lock', {
      from: '2026-01-25',
      to: '2026-02-24',
      employeeId: ids.employee,
    })
  ).lock.id;
  // A null id creates a new shift. Its day lies well after the fixed clock's day, and the monthly
  // plan for September is read later to look for it.
  ids.shift = (
    await officeResult<{ shift: { id: number } }>(server, ours, 'office.shifts.save', {
      id: null,
      employeeId: ids.employee,
      day: '2026-09-01',
      start: '08:00',
      end: '16:00',
      typeId: null,
    })
  ).shift.id;
  const token = await server.signIn('test1');
  const tasks = await server.call('qz.getMessages', { token, all: 1 });
  ids.task = (tasks.result!.list as { id: number }[])[0]!.id;
  // The reply is not checked here; if no photo was stored, reading `photos[0]!.id` below throws
  // and the setup fails.
  await server.call('cloud.uploadFile', {
    token,
    fileContent: tinyJpegBase64,
    name: 'Task image.jpg',
    date: '2026-03-10 09:58:00.000',
    type: 'qz_task',
    refId: String(ids.task),
    folder: 'x',
  });
  ids.photo = (
    await officeResult<{ photos: { id: number }[] }>(server, ours, 'office.photos.list', {
      taskId: null,
    })
  ).photos[0]!.id;
});
afterAll(closeAll);

describe("another company's office", () => {
  // The parameters are functions so that the ids are read when each test runs. Plain objects would
  // have captured the zeros, and the calls would then get 4040 merely because no such row exists.
  it.each([
    [
      'office.timesheets.get',
      () => ({ employeeId: ids.employee, from: '2026-03-01', to: '2026-03-09' }),
    ],
    ['office.timesheets.trail', () => ({ employeeId: ids.employee, day: '2026-03-09' })],
    [
      'office.timesheets.correct',
      () => ({ employeeId: ids.employee, day: '2026-03-09', parts: { daytime: 60 }, reason: 'x' }),
    ],
    ['office.locks.unlock', () => ({ id: ids.lock, reason: 'x' })],
    [
      'office.locks.lock',
      () => ({ from: '2026-03-01', to: '2026-03-02', employeeId: ids.employee }),
    ],
    [
      'office.payroll.csv',
      () => ({ from: '2026-03-01', to: '2026-03-09', employeeIds: [ids.employee] }),
    ],
    [
      'office.payroll.pdf',
      () => ({ employeeId: ids.employee, from: '2026-03-01', to: '2026-03-09', language: 'en' }),
    ],
    ['office.shifts.delete', () => ({ id: ids.shift })],
    [
      'office.shifts.save',
      () => ({
        id: ids.shift,
        employeeId: ids.employee,
        day: '2026-09-02',
        start: '08:00',
        end: '16:00',
        typeId: null,
      }),
    ],
    ['office.tasks.setActive', () => ({ id: ids.task, active: false })],
  ])('finds nothing of ours with %s', async (method, params) => {
    // 4040 is also the answer for an id that does not exist at all, so the reply does not reveal
    // that the id belongs to someone else.
    const reply = await officeCall(server, method, params(), { cookie: theirs });
    expect(reply.body.error?.code).toBe(4040);
  });

  it('sees none of our photos, locks or shifts in its lists', async () => {
    const photos = await officeResult<{ photos: unknown[] }>(server, theirs, 'office.photos.list', {
      taskId: null,
    });
    expect(photos.photos).toEqual([]);
    const locks = await officeResult<{ locks: unknown[] }>(server, theirs, 'office.locks.list');
    expect(locks.locks).toEqual([]);
    const plan = await officeResult<{ shifts: { id: number }[] }>(
      server,
      theirs,
      'office.shifts.month',
      {
        from: '2026-09-01',
        to: '2026-09-30',
      },
    );
    // Only our shift must be absent; the other company may have shifts of its own in that month,
    // so the list is not required to be empty.
    expect(plan.shifts.map((s) => s.id)).not.toContain(ids.shift);
    const photo = await server.app.inject({
      method: 'GET',
      url: `/office/photos/${ids.photo}`,
      headers: { cookie: theirs },
    });
    expect(photo.statusCode).toBe(404);
    // The same address with our own cookie must work. Without this, a wrong id or path would also
    // give the 404 above and prove nothing.
    const own = await server.app.inject({
      method: 'GET',
      url: `/office/photos/${ids.photo}`,
      headers: { cookie: ours },
    });
    expect(own.statusCode).toBe(200);
  });
});
