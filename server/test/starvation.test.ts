/*
 * Checks that long-running work leaves room for other callers. The first suite drives a `Turns`
 * queue directly and records how its jobs interleave with `setImmediate` callbacks. The second
 * fills a year of work days, has one employee send a batch of year-long reads, and clocks another
 * in before awaiting that batch. `closeAll` runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Turns } from '../src/limits/employee-limits.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

describe('turns for costly work', () => {
  it('runs jobs one at a time, in order, serving waiting I/O before each', async () => {
    const turns = new Turns();
    const events: string[] = [];
    const jobs = [1, 2, 3].map((n) =>
      turns.run(() => {
        events.push(`job ${n}`);
        // What arrives while a job runs is served before the next one starts.
        setImmediate(() => events.push(`io after ${n}`));
        return n;
      }),
    );
    // Read before the first `await`, so the three calls made in one synchronous stretch are all
    // still counted.
    expect(turns.queued).toBe(3);
    expect(await Promise.all(jobs)).toEqual([1, 2, 3]);
    // There is no "io after 3": the results arrive before the immediate set by the last job fires.
    expect(events).toEqual(['job 1', 'io after 1', 'job 2', 'io after 2', 'job 3']);
    expect(turns.queued).toBe(0);
  });

  it('goes on after a job that throws', async () => {
    const turns = new Turns();
    const failed = turns.run(() => {
      throw new Error('broken');
    });
    // The rejection reaches the caller of the broken job alone; the next job must still get its
    // turn.
    await expect(failed).rejects.toThrow('broken');
    expect(await turns.run(() => 'next')).toBe('next');
  });
});

describe('a reader of years and the clock', () => {
  it("answers a colleague's clock-in while a batch of year-long reads is still running", async () => {
    const now = new Date('2027-01-04T12:00:00Z');
    const server = await startServer({
      env: { SEED_TEST_EMPLOYEES: '1', LOG_LEVEL: 'silent' },
      build: { now: () => now },
    });
    const db = server.app.db;
    db.exec('DELETE FROM work_days');
    const me = db
      .prepare("SELECT id, company_id AS companyId FROM employees WHERE login_code = 'demo'")
      .get() as { id: number; companyId: number };
    const insert = db.prepare(
      `INSERT INTO work_days (company_id, employee_id, day, started_at, ended_at, start_lat,
                              start_lng, end_lat, end_lng) VALUES (?, ?, ?, ?, ?, 64.1, -21.9, 64.1, -21.9)`,
    );
    // Counts back from the fixed "today": 1 gives 2027-01-03 and 365 gives 2026-01-04, the first
    // day the reads ask for. Two rows a day make 730.
    for (let back = 1; back <= 365; back++) {
      const midnight = Date.UTC(2027, 0, 4) - back * 86_400_000;
      const day = new Date(midnight).toISOString().slice(0, 10);
      // Fractions of an hour work: `at(12.5)` is 12:30, half an hour after the first row ends.
      const at = (hours: number) => new Date(midnight + hours * 3_600_000).toISOString();
      insert.run(me.companyId, me.id, day, at(8), at(12));
      insert.run(me.companyId, me.id, day, at(12.5), at(18));
    }
    const reader = await server.signIn('demo');
    const colleague = await server.signIn('test1');
    const read = {
      jsonrpc: '2.0',
      method: 'qz.getPayPeriod4WithTextPP4',
      params: { token: reader, from: '04.01.2026', to: '04.01.2027', lang: 'en' },
    };
    let batchDone = false;
    // Deliberately not awaited here, so that the clock-in below is sent while these 50 reads are
    // pending.
    const batch = server
      .post(JSON.stringify(Array.from({ length: 50 }, (_, i) => ({ ...read, id: i }))))
      .then((response) => {
        batchDone = true;
        return response;
      });
    const clockIn = await server.call('qz.startTime', {
      token: colleague,
      lat: 64.1,
      lng: -21.9,
      note: 'Harpa',
      row_hash: '',
      is_pressed_big_green_button: '1',
      ignore_empty_task: '',
    });
    expect(clockIn.result).toMatchObject({ status: 1 });
    // The core check: had the batch been answered first, its `then` would have set the flag
    // already.
    expect(batchDone).toBe(false);
    // The reads must also all succeed, so the quick clock-in was not bought by dropping them.
    const replies = (await batch).json<{ result: { status: number } }[]>();
    expect(replies).toHaveLength(50);
    expect(replies.every((r) => r.result.status === 1)).toBe(true);
  });
});
