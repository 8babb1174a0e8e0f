/**
 * Runs the calendar-sensitive browser tests once per chosen date (support/date-runs.ts), each on a
 * server of its own with a fresh database, its clock set by NOW and its company in the date's
 * zone. A few dates run side by side; the exit code is 1 when any of them failed.
 *
 *   npm run test:dates -w e2e                          every date
 *   npm run test:dates -w e2e -- --only "29 February"  dates whose name contains the text
 *   E2E_NOW=2027-06-30T10:00:00 npm run test:e2e       any other instant, by hand
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { DATE_RUNS, type DateRun } from './support/date-runs';
import { E2E_PORT } from './support/env';

const require = createRequire(import.meta.url);
const playwrightCli = require.resolve('@playwright/test/cli');

const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined;
const runs = DATE_RUNS.filter((run) => !only || run.name.includes(only));
// Each date runs a server and three browsers. Four cores a date kept most runs in time, but
// the walks by keyboard and the map's pans now and then missed a step under that load; six
// leave them room.
const atOnce = Math.max(
  1,
  Number(process.env.E2E_DATE_RUNS_AT_ONCE ?? Math.floor(availableParallelism() / 6)),
);
const workers = Math.max(1, Number(process.env.E2E_DATE_WORKERS ?? 3));

function runOne(run: DateRun, index: number): Promise<boolean> {
  // Each run its own port range and database; the real run's settings must not leak in.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    E2E_NOW: run.now,
    E2E_TIME_ZONE: run.timeZone,
    TZ: run.timeZone,
    E2E_PORT: String(E2E_PORT + 100 + index * 10),
  };
  delete env.E2E_DATA_DIR;
  delete env.E2E_CLOCK_SET_AT;
  const label = `[${run.name}, ${run.now} ${run.timeZone}]`;
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [playwrightCli, 'test', `--workers=${workers}`, '--reporter=line'],
      { env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => {
      const passed = code === 0;
      const summary = output
        .split('\n')
        .filter((line) => /^\s*\d+ (passed|failed|flaky|skipped|did not run)/.test(line))
        .map((line) => line.trim())
        .join(', ');
      process.stdout.write(`${label} ${passed ? 'passed' : 'FAILED'}: ${summary}\n`);
      if (!passed) process.stdout.write(`${output}\n`);
      done(passed);
    });
  });
}

async function main(): Promise<void> {
  if (runs.length === 0) throw new Error(`no date run is named like "${only}"`);
  const results: boolean[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(atOnce, runs.length) }, async () => {
      while (next < runs.length) {
        const index = next++;
        results[index] = await runOne(runs[index]!, index);
      }
    }),
  );
  const failed = runs.filter((_, i) => !results[i]).map((run) => run.name);
  process.stdout.write(
    failed.length === 0
      ? `All ${runs.length} date runs passed.\n`
      : `Failed on: ${failed.join(', ')}\n`,
  );
  process.exitCode = failed.length === 0 ? 0 : 1;
}

await main();
