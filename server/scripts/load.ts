/**
 * A bounded load test of the methods the app calls most, on loopback:
 *
 *   npm run load -w server
 *   npm run load -w server -- --connections 20 --duration 10
 *
 * It starts the real server on a fresh DATA_DIR with one test employee per connection (each
 * connection sends its own employee's token, as phones would), clocks them in, then runs each
 * method for `duration` seconds with autocannon and prints requests per second and latency
 * percentiles as a markdown table, which it also writes to server/load-report.md. A reply
 * counts as failed unless it is HTTP 200 with "result"."status" 1.
 *
 * Then the starvation check: one more employee with a year of worked days sends batches of 50
 * year-long period reads from `readers` clients in a loop while the others switch tasks; the
 * switches' latencies are measured with and without that reader, `rounds` times each.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { openDatabase } from '../src/db/database.js';
import {
  freshDataDir,
  killChild,
  numberArgs,
  rpc,
  serverDir,
  signIn,
  startChildServer,
} from './child-server.js';

/**
 * With the defaults the load alone takes about two minutes: five methods at 1 + 10 s each make 55
 * s, and two series of three 10 s rounds add 60 s.
 */
const options = numberArgs({ connections: 20, duration: 10, readers: 4, rounds: 3 });
const reportFile = path.join(serverDir, 'load-report.md');

interface Scenario {
  method: string;
  what: string;
  /**
   * A function rather than a fixed object, because each connection's request carries its own
   * token.
   */
  params: (token: string) => Record<string, unknown>;
}

interface Figures {
  scenario: Scenario;
  /** Time inside the method as the server logs it ("ms" of its "rpc call" lines). */
  serverP50: number;
  serverP99: number;
  requestsPerSecond: number;
  p50: number;
  p90: number;
  p99: number;
  max: number;
  total: number;
  failed: number;
}

const here = { lat: 64.1466, lng: -21.9426 };

/**
 * The scenarios run one after another on one database, so whatever the task switches record is
 * already there when the two after them run.
 */
function scenarios(period: { from: string; to: string }): Scenario[] {
  return [
    { method: 'qz.checkOnline', what: 'status of the day', params: (token) => ({ token }) },
    { method: 'qz.getMessages', what: 'task list', params: (token) => ({ token }) },
    {
      method: 'qz.startTime',
      what: 'task switch ("0"), one write each',
      params: (token) => ({
        token,
        ...here,
        note: 'Warehouse stock count',
        row_hash: '',
        is_pressed_big_green_button: '0',
        ignore_empty_task: '',
      }),
    },
    {
      method: 'qz.getPayPeriod4WithTextPP4',
      what: 'pay period list and totals',
      params: (token) => ({ token, from: period.from, to: period.to, lang: 'en' }),
    },
    { method: 'user.getLoggedInfo', what: 'profile', params: (token) => ({ token }) },
  ];
}

/**
 * Given to autocannon as verifyBody, so false adds to its mismatches. A body that is not JSON, or
 * is a bare null, throws inside the try and counts as a failure instead of breaking the run.
 */
function succeeded(body: string): boolean {
  try {
    return (JSON.parse(body) as { result?: { status?: unknown } }).result?.status === 1;
  } catch {
    return false;
  }
}

/** Collects the "ms" of the server's log lines for one method. */
class ServerTimes {
  #method = '';
  /**
   * The unfinished last line of the previous chunk. A chunk can end in the middle of a log line,
   * so that piece is put in front of the next chunk before splitting.
   */
  #rest = '';
  times: number[] = [];

  constructor(stdout: NodeJS.ReadableStream) {
    stdout.on('data', (chunk: Buffer) => {
      const lines = (this.#rest + chunk.toString('utf8')).split('\n');
      this.#rest = lines.pop() ?? '';
      for (const line of lines) {
        // A cheap text test first, so that other log lines are not parsed while the load is
        // running.
        if (!line.includes('"rpc call"')) continue;
        try {
          const entry = JSON.parse(line) as { rpc?: string; ms?: number };
          if (entry.rpc === this.#method && typeof entry.ms === 'number') this.times.push(entry.ms);
        } catch {
          // Not a log line.
        }
      }
    });
  }

  /**
   * Call this after the warm-up and before the counted run: it drops the times collected so far,
   * and from then on lines of other methods are ignored.
   */
  start(method: string): void {
    this.#method = method;
    this.times = [];
  }

  /**
   * Sorts a copy and picks by position: with 200 times, p = 99 gives index 198. The cap keeps p =
   * 100 on the last entry, and with no times the index is -1, so the result is 0.
   */
  percentile(p: number): number {
    const sorted = [...this.times].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
  }
}

async function measure(
  url: string,
  tokens: string[],
  scenario: Scenario,
  serverTimes: ServerTimes,
): Promise<Figures> {
  // Counts on across both runs. With 20 connections the warm-up takes tokens 0 to 19 and the
  // counted run starts at 20, which the modulo turns back into 0, so each run gives every
  // connection a different employee.
  let next = 0;
  const bodyFor = (token: string) =>
    JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: scenario.method,
      params: scenario.params(token),
    });
  const run = (duration: number) =>
    autocannon({
      url,
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: bodyFor(tokens[0] ?? ''),
      connections: options.connections,
      duration,
      // One employee per connection.
      setupClient: (client) => client.setBody(bodyFor(tokens[next++ % tokens.length] ?? '')),
      verifyBody: succeeded,
    });
  // A short run first, not counted: the method's code is compiled and its statements prepared.
  await run(1);
  serverTimes.start(scenario.method);
  const result = await run(options.duration);
  return {
    scenario,
    serverP50: serverTimes.percentile(50),
    serverP99: serverTimes.percentile(99),
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p90: result.latency.p90,
    p99: result.latency.p99,
    max: result.latency.max,
    total: result.requests.total ?? 0,
    failed: result.errors + result.timeouts + result.non2xx + result.mismatches,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Works in UTC, and getUTCMonth counts from 0, hence the + 1: 5 March 2027 becomes 05.03.2027.
 */
const ddMMyyyy = (d: Date) =>
  `${pad2(d.getUTCDate())}.${pad2(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;

/**
 * A year of worked days for the reader, two spans on every weekday, written straight into the
 * database (the clock only ever records now).
 */
function seedYear(dataDir: string, loginCode: string): void {
  // A second connection to the database the running server is using, so it is closed in the
  // finally even when seeding fails.
  const db = openDatabase(dataDir);
  try {
    const me = db
      .prepare<[string], { id: number; companyId: number }>(
        'SELECT id, company_id AS companyId FROM employees WHERE login_code = ?',
      )
      .get(loginCode);
    if (!me) throw new Error(`no employee ${loginCode}`);
    const insert = db.prepare(
      `INSERT INTO work_days (company_id, employee_id, day, started_at, ended_at, start_lat,
                              start_lng, end_lat, end_lng) VALUES (?, ?, ?, ?, ?, 64.1, -21.9, 64.1, -21.9)`,
    );
    // Midnight UTC of the current day. The loop starts one day back, so today itself gets no
    // seeded span.
    const today = Date.UTC(
      new Date().getUTCFullYear(),
      new Date().getUTCMonth(),
      new Date().getUTCDate(),
    );
    // One transaction for the whole year: 365 days hold 260 or 261 weekdays, so about 520 inserts
    // share a single commit, and an error part way leaves none of them behind.
    db.transaction(() => {
      for (let back = 1; back <= 365; back++) {
        const midnight = today - back * 86_400_000;
        const weekday = new Date(midnight).getUTCDay();
        if (weekday === 0 || weekday === 6) continue;
        const day = new Date(midnight).toISOString().slice(0, 10);
        // Takes fractions of an hour: 12.5 is 12:30 and 18.25 is 18:15 UTC. A seeded day is thus 4
        // + 5.75 = 9.75 hours in two spans with a half-hour gap.
        const at = (hours: number) => new Date(midnight + hours * 3_600_000).toISOString();
        insert.run(me.companyId, me.id, day, at(8), at(12));
        insert.run(me.companyId, me.id, day, at(12.5), at(18.25));
      }
    })();
  } finally {
    db.close();
  }
}

interface Starvation {
  withReader: boolean;
  p50: number;
  p99: number;
  max: number;
  switches: number;
  failed: number;
  batches: number;
  /**
   * Shown in the table only; unlike failed, refused reads do not change the exit code.
   */
  refusedReads: number;
}

/**
 * Starts the reader loops without awaiting them, runs the switch load beside them, then clears the
 * shared flag and waits for the loops to end before returning the counts.
 */
async function starvationRound(
  url: string,
  tokens: string[],
  readerToken: string,
  withReader: boolean,
): Promise<Starvation> {
  const now = new Date();
  // Goes back the same 365 days as seedYear, so the reads span the seeded year.
  const from = ddMMyyyy(new Date(now.getTime() - 365 * 86_400_000));
  // Built once and sent unchanged by every reader: one HTTP request holding 50 JSON-RPC calls with
  // ids 1 to 50.
  const batch = JSON.stringify(
    Array.from({ length: 50 }, (_, i) => ({
      jsonrpc: '2.0',
      id: i + 1,
      method: 'qz.getPayPeriod4WithTextPP4',
      params: { token: readerToken, from, to: ddMMyyyy(now), lang: 'en' },
    })),
  );
  let batches = 0;
  let refusedReads = 0;
  let reading = withReader;
  const reader = async () => {
    // The flag is looked at only between batches, so a batch under way when the load ends is still
    // finished and counted.
    while (reading) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: batch,
      });
      const replies = (await response.json()) as { result?: { status?: number } }[];
      batches += 1;
      // Counts single reads, not batches: a batch with 3 replies lacking status 1 adds 3 here and
      // 1 to batches. All readers add to the same two counters.
      refusedReads += replies.filter((r) => r.result?.status !== 1).length;
    }
  };
  // Array.from calls reader at once for each entry, so the loops are already sending before
  // autocannon starts. Without the reader the list is empty and the batch count stays 0.
  const readers = Array.from({ length: withReader ? options.readers : 0 }, reader);
  let next = 0;
  // The note is built after next++ has run in setupClient, so the first connection sends "Switch
  // 1". The body is set once per connection, which therefore repeats the same note for the whole
  // round.
  const bodyFor = (token: string) =>
    JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'qz.startTime',
      params: {
        token,
        ...here,
        note: `Switch ${next}`,
        row_hash: '',
        is_pressed_big_green_button: '0',
        ignore_empty_task: '',
      },
    });
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: bodyFor(tokens[0] ?? ''),
    connections: options.connections,
    duration: options.duration,
    setupClient: (client) => client.setBody(bodyFor(tokens[next++ % tokens.length] ?? '')),
    verifyBody: succeeded,
  });
  // Must come before the wait below: with the flag still true the loops would go on and the
  // promises would not settle.
  reading = false;
  await Promise.all(readers);
  return {
    withReader,
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    switches: result.requests.total ?? 0,
    failed: result.errors + result.timeouts + result.non2xx + result.mismatches,
    batches,
    refusedReads,
  };
}

function starvationTable(rounds: Starvation[]): string {
  const lines = [
    '| year-long readers | round | switch p50 ms | switch p99 ms | switch max ms | switches | failed | reader batches of 50 | reads refused |',
    '|---|---:|---:|---:|---:|---:|---:|---:|---:|',
  ];
  rounds.forEach((r, i) => {
    // The round number relies on main pushing all rounds without the reader first: with 3 rounds,
    // entries 0 to 5 are numbered 1, 2, 3, 1, 2, 3.
    lines.push(
      `| ${r.withReader ? options.readers : 0} | ${(i % options.rounds) + 1} | ${r.p50} | ${r.p99} | ${r.max} | ${r.switches} | ${r.failed} | ${r.batches} | ${r.refusedReads} |`,
    );
  });
  return lines.join('\n');
}

function table(rows: Figures[]): string {
  const lines = [
    '| method | what | req/s | p50 ms | p90 ms | p99 ms | max ms | in method p50 / p99 ms | requests | failed |',
    '|---|---|---:|---:|---:|---:|---:|---:|---:|---:|',
  ];
  for (const r of rows) {
    lines.push(
      `| ${r.scenario.method} | ${r.scenario.what} | ${Math.round(r.requestsPerSecond)} | ${r.p50} | ${r.p90} | ${r.p99} | ${r.max} | ${r.serverP50} / ${r.serverP99} | ${r.total} | ${r.failed} |`,
    );
  }
  return lines.join('\n');
}

/** Notes written by hand under "## Notes" survive a new run of the script. */
function keptNotes(): string {
  if (!fs.existsSync(reportFile)) return '';
  const text = fs.readFileSync(reportFile, 'utf8');
  // The leading newline matches the heading only at the start of a line, and it also gives the
  // blank line before the notes in the joined report. Everything from there to the end of the old
  // file is kept, so the notes must stay its last section.
  const at = text.indexOf('\n## Notes');
  return at === -1 ? '' : text.slice(at);
}

async function main(): Promise<void> {
  const dataDir = freshDataDir('load');
  const server = await startChildServer({
    dataDir,
    // One more: the reader of the starvation check.
    testEmployees: options.connections + 1,
    // Logged as in production: one line per call.
    env: { LOG_LEVEL: 'info' },
  });
  try {
    const codes = Array.from({ length: options.connections }, (_, i) => `test${i + 1}`);
    // Promise.all keeps the order of the codes, so tokens[0] belongs to test1.
    const tokens = await Promise.all(codes.map((code) => signIn(server.url, code)));
    for (const token of tokens) {
      const reply = await rpc(server.url, 'qz.startTime', {
        token,
        ...here,
        note: 'Morning meeting',
        row_hash: '',
        is_pressed_big_green_button: '1',
        ignore_empty_task: '',
      });
      // Without a clock-in the later figures would not describe working employees, so the run
      // stops here; the finally still cleans up and the exit code is 2.
      if (reply.result?.status !== 1) throw new Error(`clock-in failed: ${JSON.stringify(reply)}`);
    }
    const dates = await rpc(server.url, 'qz.getCompanyDatesFromTo', { token: tokens[0] });
    const data = dates.result?.data as { from_str: string; to_str: string };
    const period = { from: data.from_str, to: data.to_str };

    // Attached once and used for all scenarios; start selects which method's lines count.
    const serverTimes = new ServerTimes(server.child.stdout!);
    const rows: Figures[] = [];
    for (const scenario of scenarios(period)) {
      process.stdout.write(`${scenario.method} ...\n`);
      rows.push(await measure(server.url, tokens, scenario, serverTimes));
    }

    // With 20 connections this is test21, the extra employee, who is neither clocked in nor among
    // the tokens that switch tasks.
    const readerCode = `test${options.connections + 1}`;
    // Seeded only after the method figures are taken, so that these writes do not disturb them.
    seedYear(dataDir, readerCode);
    const readerToken = await signIn(server.url, readerCode);
    const starvation: Starvation[] = [];
    for (const withReader of [false, true]) {
      for (let round = 0; round < options.rounds; round++) {
        process.stdout.write(`task switches, ${withReader ? options.readers : 0} readers ...\n`);
        starvation.push(await starvationRound(server.url, tokens, readerToken, withReader));
      }
    }

    const cpus = os.cpus();
    const report = [
      '# Load test figures',
      '',
      `Measured by \`npm run load -w server\` on ${new Date().toISOString().slice(0, 10)}: the real server and autocannon on one machine over loopback, ${options.connections} connections, ${options.duration} s per method, one signed-in test employee per connection, every one clocked in; the server logs one line per call, as by default.`,
      '',
      'Latencies are milliseconds from sending a request to its complete reply. "in method" is the time the server spent in the method itself, from its log lines; the rest of a latency is HTTP, JSON, queueing behind other requests and the load generator sharing the machine. "failed" counts connection errors, timeouts, non-2xx replies and replies without status 1.',
      '',
      `Machine: ${cpus[0]?.model ?? 'unknown CPU'}, ${cpus.length} cores; Node ${process.version}.`,
      '',
      table(rows),
      '',
      '## Clock actions while one employee reads years',
      '',
      `The other ${options.connections} employees switch tasks (\`qz.startTime\` "0") for ${options.duration} s while one more employee, with a year of worked days (two spans on every weekday), sends batches of 50 year-long \`qz.getPayPeriod4WithTextPP4\` reads from ${options.readers} clients in a loop; the same without the reader for comparison, ${options.rounds} rounds each.`,
      '',
      starvationTable(starvation),
      keptNotes(),
    ].join('\n');
    process.stdout.write(`\n${table(rows)}\n\n${starvationTable(starvation)}\n`);
    // Formatted as the repository's checks expect, so a new run can be committed as it is.
    const prettier = await import('prettier');
    // resolveConfig gives null when no configuration applies. The parser and prose wrap are set
    // after the spread, so they win over the configured values.
    const config = (await prettier.resolveConfig(reportFile)) ?? {};
    fs.writeFileSync(
      reportFile,
      await prettier.format(report, { ...config, parser: 'markdown', proseWrap: 'always' }),
    );
    process.stdout.write(`\nwritten to ${path.relative(process.cwd(), reportFile)}\n`);
    // Checked after the report is written, so a run with failed requests still leaves its figures.
    // Setting exitCode instead of exiting lets the finally run.
    if (rows.some((r) => r.failed > 0) || starvation.some((r) => r.failed > 0)) {
      process.exitCode = 1;
    }
  } finally {
    // The server is stopped before its data folder is removed, as it still has the database open
    // there.
    await killChild(server, 'SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Exit code 2 means the run itself broke off, as opposed to 1 for a complete run with failed
// requests.
main().catch((error: unknown) => {
  process.stderr.write(`load run failed: ${error instanceof Error ? error.stack : error}\n`);
  process.exitCode = 2;
});
