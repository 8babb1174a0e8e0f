/**
 * Times the payroll export with a company of 500 employees and a month of clocked days:
 *
 *   npm run payroll-bench -w server                       # 500 employees, 5 rounds
 *   npm run payroll-bench -w server -- --employees 500 --rounds 5 --repeats 5
 *
 * Each round builds a fresh temporary database, fills it, signs the office in and posts
 * "office.payroll.csv" for the pay period through the real route (session check, schema
 * check, the day computation of every employee, the CSV), as the console does. The first
 * export of a round is "cold": it also creates the timesheet rows of the month's days, as the
 * first read of a worked day does. The repeats after it are "warm". Figures are wall-clock
 * milliseconds of the whole call in this process, without the network.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { officeApiPath, officeCookieName } from '@tavio/protocol';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number`);
  return value;
};
const employees = option('employees', 500);
const rounds = option('rounds', 5);
const repeats = option('repeats', 5);

const password = 'bench-password-1';
// A fixed clock after the period: every day of it is in the past and none is running.
const now = new Date('2026-03-26T12:00:00Z');
const period = { from: '2026-02-25', to: '2026-03-24' };

function fill(db: import('better-sqlite3').Database): { spans: number } {
  const company = db.prepare('SELECT id FROM companies LIMIT 1').get() as { id: number };
  const model = db
    .prepare(
      "SELECT password_hash, password_salt, password_algo FROM employees WHERE login_code = 'demo'",
    )
    .get() as { password_hash: string; password_salt: string; password_algo: string };
  const addEmployee = db.prepare(
    `INSERT INTO employees (company_id, login_code, password_hash, password_salt, password_algo,
                            name, username, email, active, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, '', 1, ?)`,
  );
  const addSpan = db.prepare(
    `INSERT INTO work_days (company_id, employee_id, day, started_at, ended_at, start_lat,
                            start_lng, end_lat, end_lng)
     VALUES (?, ?, ?, ?, ?, 64.1, -21.9, 64.1, -21.9)`,
  );
  let spans = 0;
  db.transaction(() => {
    for (let i = 1; i <= employees; i++) {
      const result = addEmployee.run(
        company.id,
        `bench${i}`,
        model.password_hash,
        model.password_salt,
        model.password_algo,
        `Bench Employee ${i}`,
        `bench${i}`,
        now.toISOString(),
      );
      const id = Number(result.lastInsertRowid);
      for (
        let d = Date.parse(`${period.from}T00:00:00Z`);
        d <= Date.parse(`${period.to}T00:00:00Z`);
        d += 86_400_000
      ) {
        const day = new Date(d).toISOString().slice(0, 10);
        const weekday = new Date(d).getUTCDay();
        // Weekdays: a morning, a lunch break, an afternoon; every fourth day runs into the
        // evening and night; some Saturdays too, so every part of the day computation works.
        const pieces: [string, string][] = [];
        if (weekday >= 1 && weekday <= 5) {
          pieces.push(
            ['08:00', '12:00'],
            ['12:30', (i + d / 86_400_000) % 4 === 0 ? '23:30' : '16:45'],
          );
        } else if (weekday === 6 && i % 3 === 0) {
          pieces.push(['10:00', '15:00']);
        }
        for (const [from, to] of pieces) {
          addSpan.run(company.id, id, day, `${day}T${from}:00.000Z`, `${day}T${to}:00.000Z`);
          spans++;
        }
      }
    }
  })();
  return { spans };
}

async function round(): Promise<{
  cold: number;
  warm: number[];
  bytes: number;
  rows: number;
  spans: number;
}> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavio-payroll-bench-'));
  try {
    const config = loadConfig({
      DATA_DIR: dataDir,
      STATIC_DIR: path.join(dataDir, 'no-app'),
      DEMO_PASSWORD: password,
      LOG_LEVEL: 'silent',
    });
    const app = await buildServer(config, { now: () => now });
    try {
      const { spans } = fill(app.db);
      const post = (method: string, params: unknown, cookie?: string) =>
        app.inject({
          method: 'POST',
          url: officeApiPath,
          headers: {
            'content-type': 'application/json',
            'x-tavio-office': '1',
            ...(cookie ? { cookie } : {}),
          },
          payload: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
        });
      const signIn = await post('office.signIn', { loginCode: 'office', password });
      const setCookie = String(signIn.headers['set-cookie'] ?? '');
      const token = new RegExp(`${officeCookieName}=([^;]+)`).exec(setCookie)?.[1];
      if (!token) throw new Error(`office sign-in failed: ${signIn.body}`);
      const cookie = `${officeCookieName}=${token}`;
      const exportOnce = async () => {
        const started = performance.now();
        const response = await post('office.payroll.csv', { ...period, employeeIds: [] }, cookie);
        const ms = performance.now() - started;
        const body = response.json<{ result?: { csv: string; rows: number; employees: number } }>();
        if (!body.result) throw new Error(`export failed: ${response.body.slice(0, 300)}`);
        if (body.result.employees < employees) throw new Error('the export missed employees');
        return { ms, bytes: Buffer.byteLength(body.result.csv), rows: body.result.rows };
      };
      const cold = await exportOnce();
      const warm: number[] = [];
      for (let i = 0; i < repeats; i++) warm.push((await exportOnce()).ms);
      return { cold: cold.ms, warm, bytes: cold.bytes, rows: cold.rows, spans };
    } finally {
      await app.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const range = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return `${sorted[0]?.toFixed(0)}–${sorted.at(-1)?.toFixed(0)} ms (median ${median.toFixed(0)})`;
};

const colds: number[] = [];
const warms: number[] = [];
let last: Awaited<ReturnType<typeof round>> | undefined;
for (let r = 0; r < rounds; r++) {
  last = await round();
  colds.push(last.cold);
  warms.push(...last.warm);
  process.stdout.write(
    `round ${r + 1}: cold ${last.cold.toFixed(0)} ms, warm ${last.warm.map((ms) => ms.toFixed(0)).join(' ')} ms\n`,
  );
}
process.stdout.write(
  [
    '',
    `${employees} employees, ${period.from} to ${period.to}, ${last?.spans} clocked spans, ` +
      `${last?.rows} CSV rows, ${((last?.bytes ?? 0) / 1024).toFixed(0)} kB`,
    `cold export (first read of the month): ${range(colds)} over ${rounds} rounds`,
    `warm export: ${range(warms)} over ${warms.length} runs`,
    `node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'} x${os.cpus().length}`,
    '',
  ].join('\n'),
);
const worst = Math.max(...colds, ...warms);
if (worst > 2000) {
  process.stdout.write(`the slowest export took ${worst.toFixed(0)} ms, more than 2 s\n`);
  process.exitCode = 1;
}
