/**
 * Durability check of the time clock: every clock action the server acknowledged must still be
 * in the database after the server was killed without warning.
 *
 *   npm run durability -w server
 *   npm run durability -w server -- --actions 1000 --employees 4 --seed 7
 *
 * It starts the real server on a fresh DATA_DIR, lets a few test employees clock in, switch
 * tasks and clock out concurrently, and kills the server with SIGKILL every 30 to 120 actions
 * (at a random moment, usually with requests in flight), then starts it again on the same
 * data. At the end it kills it once more, opens the database read-only and checks that each
 * acknowledged action is there and that SQLite finds the file sound. Exits 1 on any loss.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { databaseFileName } from '../src/db/database.js';
import {
  freshDataDir,
  killChild,
  numberArgs,
  rpc,
  seededRandom,
  signIn,
  startChildServer,
  type ChildServer,
} from './child-server.js';

const options = numberArgs({ actions: 1000, employees: 4, seed: 20250305 });
// Kill points and each employee's choices come from generators of their own, so that the
// order in which the workers happen to run does not change them.
const killRandom = seededRandom(options.seed);
const between = (min: number, max: number) => min + Math.floor(killRandom() * (max - min + 1));

type Kind = 'clock-in' | 'switch' | 'clock-out';

interface Action {
  n: number;
  employee: string;
  kind: Kind;
  note: string;
  lat: number;
  lng: number;
  /** The server answered with status 1. */
  acknowledged: boolean;
  /** Answered, but refused (a switch with no day running). */
  refused: boolean;
  /** A clock-out that found no day running changes nothing. */
  noOp: boolean;
  failure?: string;
}

const dataDir = freshDataDir('durability');
const employees = Array.from({ length: options.employees }, (_, i) => `test${i + 1}`);
const actions: Action[] = [];
let sent = 0;
let kills = 0;
let nextKillAt = between(30, 120);
let server: ChildServer;
/** Resolves while a server runs; replaced by a pending promise while it is restarted. */
let running: Promise<void>;
let restarting = false;

async function launch(): Promise<void> {
  server = await startChildServer({ dataDir, testEmployees: options.employees });
}

async function killAndRestart(): Promise<void> {
  if (restarting) return;
  restarting = true;
  let ready!: () => void;
  running = new Promise((resolve) => (ready = resolve));
  // A moment later than the send that triggered it, so that the kill lands anywhere between
  // reading the request and writing the reply.
  await new Promise((resolve) => setTimeout(resolve, killRandom() * 8));
  await killChild(server, 'SIGKILL');
  kills++;
  await launch();
  nextKillAt = sent + between(30, 120);
  restarting = false;
  ready();
}

/** Encodes the action's number in its position, so each one can be found in the rows. */
function positionOf(n: number): { lat: number; lng: number } {
  return { lat: Number((64 + n / 1e5).toFixed(5)), lng: Number((-21 - n / 1e5).toFixed(5)) };
}

async function perform(token: string, action: Action): Promise<void> {
  const params =
    action.kind === 'clock-out'
      ? {
          token,
          lat: String(action.lat),
          lng: String(action.lng),
          note: '',
          row_hash: '',
          is_pressed_big_green_button: '0',
          ignore_empty_task: '',
        }
      : {
          token,
          lat: action.lat,
          lng: action.lng,
          note: action.note,
          row_hash: '',
          is_pressed_big_green_button: action.kind === 'clock-in' ? '1' : '0',
          ignore_empty_task: '',
        };
  const method = action.kind === 'clock-out' ? 'qz.stopTime' : 'qz.startTime';
  try {
    const reply = await rpc(server.url, method, params);
    if (reply.result?.status === 1) {
      action.acknowledged = true;
      action.noOp = action.kind === 'clock-out' && reply.result.message !== '';
    } else {
      action.refused = true;
      action.failure = JSON.stringify(reply.result ?? reply.error);
    }
  } catch (error) {
    action.failure = error instanceof Error ? error.message : String(error);
  }
}

/** Whether the employee's day runs, as the server now says; undefined while it is down. */
async function dayRuns(token: string): Promise<boolean | undefined> {
  try {
    const reply = await rpc(server.url, 'qz.checkOnline', { token });
    return reply.result?.started === 1;
  } catch {
    return undefined;
  }
}

async function worker(
  employee: string,
  token: string,
  share: number,
  random: () => number,
): Promise<void> {
  let dayRunning: boolean | undefined = false;
  for (let i = 0; i < share; i++) {
    await running;
    while (dayRunning === undefined) {
      await running;
      dayRunning = await dayRuns(token);
    }
    const roll = random();
    const kind: Kind = !dayRunning
      ? 'clock-in'
      : roll < 0.5
        ? 'switch'
        : roll < 0.7
          ? 'clock-in'
          : 'clock-out';
    const n = actions.length + 1;
    const action: Action = {
      n,
      employee,
      kind,
      note: `Durability action ${n}`,
      ...positionOf(n),
      acknowledged: false,
      refused: false,
      noOp: false,
    };
    actions.push(action);
    sent++;
    if (sent >= nextKillAt) void killAndRestart();
    await perform(token, action);
    if (action.acknowledged) dayRunning = kind !== 'clock-out';
    else if (!action.refused) dayRunning = undefined;
  }
}

interface Check {
  missing: string[];
  integrity: string;
  foreignKeys: number;
  unansweredButStored: number;
}

function check(): Check {
  const db = new Database(path.join(dataDir, databaseFileName), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    const employeeId = db.prepare<[string], { id: number }>(
      'SELECT id FROM employees WHERE login_code = ?',
    );
    const entry = db.prepare<[number, string, number, number], { n: number }>(
      `SELECT count(*) AS n FROM time_entries
        WHERE employee_id = ? AND task_text = ? AND start_lat = ? AND start_lng = ?`,
    );
    const dayEnd = db.prepare<[number, number, number], { n: number }>(
      'SELECT count(*) AS n FROM work_days WHERE employee_id = ? AND end_lat = ? AND end_lng = ?',
    );
    const openDay = db.prepare<[number], { n: number }>(
      'SELECT count(*) AS n FROM work_days WHERE employee_id = ? AND ended_at IS NULL',
    );
    const openEntry = db.prepare<[number], { taskText: string }>(
      'SELECT task_text AS taskText FROM time_entries WHERE employee_id = ? AND ended_at IS NULL',
    );
    const ids = new Map(employees.map((code) => [code, employeeId.get(code)?.id ?? -1]));
    const stored = (action: Action): boolean => {
      const id = ids.get(action.employee) ?? -1;
      if (action.kind === 'clock-out') {
        return (dayEnd.get(id, action.lat, action.lng)?.n ?? 0) > 0;
      }
      return (entry.get(id, action.note, action.lat, action.lng)?.n ?? 0) === 1;
    };

    const missing: string[] = [];
    for (const action of actions) {
      if (action.acknowledged && !action.noOp && !stored(action)) {
        missing.push(`#${action.n} ${action.employee} ${action.kind}`);
      }
    }
    // The last word of each employee, when it was answered, is the state the database holds.
    for (const code of employees) {
      const last = actions.filter((a) => a.employee === code).at(-1);
      if (!last?.acknowledged) continue;
      const id = ids.get(code) ?? -1;
      const open = openDay.get(id)?.n ?? 0;
      const task = openEntry.get(id)?.taskText;
      if (last.kind === 'clock-out' && open !== 0) {
        missing.push(`${code}: clocked out last (#${last.n}), yet a day is open`);
      }
      if (last.kind !== 'clock-out' && (open !== 1 || task !== last.note)) {
        missing.push(`${code}: last started "${last.note}", the open task is "${task ?? ''}"`);
      }
    }
    const unansweredButStored = actions.filter(
      (a) => !a.acknowledged && !a.refused && stored(a),
    ).length;
    const integrity = db
      .prepare<[], { integrity_check: string }>('PRAGMA integrity_check')
      .all()
      .map((row) => row.integrity_check)
      .join('; ');
    const foreignKeys = db.prepare('PRAGMA foreign_key_check').all().length;
    return { missing, integrity, foreignKeys, unansweredButStored };
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  running = launch();
  await running;
  const tokens = await Promise.all(employees.map((code) => signIn(server.url, code)));
  const base = Math.floor(options.actions / employees.length);
  await Promise.all(
    employees.map((code, i) =>
      worker(
        code,
        tokens[i] ?? '',
        base + (i < options.actions % employees.length ? 1 : 0),
        seededRandom(options.seed * 31 + i + 1),
      ),
    ),
  );
  await running;
  // The last stop is as abrupt as the others.
  await killChild(server, 'SIGKILL');
  kills++;

  const result = check();
  const count = (test: (a: Action) => boolean) => actions.filter(test).length;
  const acknowledged = count((a) => a.acknowledged);
  const lines = [
    '',
    'Durability of clock actions under SIGKILL',
    `  data directory      ${dataDir}`,
    `  seed                ${options.seed}`,
    `  employees           ${employees.length}`,
    `  actions sent        ${actions.length} (clock-in ${count((a) => a.kind === 'clock-in')}, switch ${count((a) => a.kind === 'switch')}, clock-out ${count((a) => a.kind === 'clock-out')})`,
    `  acknowledged        ${acknowledged} (of which clock-outs with no day running: ${count((a) => a.noOp)})`,
    `  refused             ${count((a) => a.refused)}`,
    `  cut off by a kill   ${count((a) => !a.acknowledged && !a.refused)} (stored anyway: ${result.unansweredButStored})`,
    `  SIGKILLs            ${kills} (the last one after the final action)`,
    `  integrity_check     ${result.integrity}`,
    `  foreign_key_check   ${result.foreignKeys === 0 ? 'no violations' : `${result.foreignKeys} violations`}`,
    `  acknowledged, lost  ${result.missing.length}`,
    ...result.missing.slice(0, 20).map((m) => `    ${m}`),
    `  time                ${((performance.now() - started) / 1000).toFixed(1)} s`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  const sound =
    result.missing.length === 0 && result.integrity === 'ok' && result.foreignKeys === 0;
  // Kept when something was lost, for a look at the rows.
  if (sound) fs.rmSync(dataDir, { recursive: true, force: true });
  process.stdout.write(sound ? 'PASS\n' : `FAIL (the database is kept in ${dataDir})\n`);
  process.exitCode = sound ? 0 : 1;
}

main().catch(async (error: unknown) => {
  process.stderr.write(`durability run failed: ${error instanceof Error ? error.stack : error}\n`);
  if (server) await killChild(server, 'SIGKILL');
  process.exitCode = 2;
});
