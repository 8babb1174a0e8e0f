/*
 * Starts the server process: the settings are read, the database is prepared, the app is built on
 * top of it and begins to listen, and sign-in help goes to standard output. Database preparation
 * and the app are given the same clock, so both work from one idea of the time. A stop signal
 * closes the app first and its database after that. An error on the way up ends the process with
 * status 1.
 */
import path from 'node:path';
import { buildServer } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { databaseFileName, type Db } from './db/database.js';
import { prepareDatabase } from './prepare-database.js';
import { createLogger } from './http/logger.js';
import { tlsFor } from './http/tls.js';
import { testLoginCodes } from './seed/employees.js';
import { demoLoginCode, demoOfficeLoginCode, type SeedOutcome } from './seed/index.js';
import { clockStartingAt, systemClock, type Clock } from './time/server-clock.js';

/** Test employees asked for but missing: SEED_TEST_EMPLOYEES only acts on a new database. */
function missingTestEmployees(db: Db, wanted: number): string[] {
  // Prepared once and run for each code; better-sqlite3's get() gives undefined when no row
  // matches, so the filter keeps just the codes without an employee.
  const exists = db.prepare('SELECT 1 FROM employees WHERE login_code = ?');
  return testLoginCodes(wanted).filter((code) => exists.get(code) === undefined);
}

function signInHelp(
  address: string,
  dbFile: string,
  seed: SeedOutcome,
  missing: string[],
  clock: Clock | undefined,
): string {
  const lines = [
    '',
    `Tavio Time development server: ${address}`,
    `  database: ${dbFile}`,
    ...(clock
      ? [`  clock set by NOW: it is ${clock().toISOString()} here, running on from there`]
      : []),
    `  sign in with company code "${demoLoginCode}"`,
  ];
  // The order of the branches matters: the second one relies on the first having ruled out a
  // generated password, and the last is left with databases that existed before this start.
  if (seed.seeded && seed.generatedPassword !== undefined) {
    lines.push(
      `  and password ${seed.generatedPassword}`,
      '  (generated for this new database and shown only now: note it down;',
      '   only its hash is stored. Set DEMO_PASSWORD before the first start to choose one.)',
    );
  } else if (seed.seeded) {
    lines.push('  and the password given in DEMO_PASSWORD.');
  } else {
    lines.push(
      '  and the password this database was created with: the DEMO_PASSWORD setting of its',
      '  first start, or the generated one printed then. Delete the database to start afresh.',
    );
  }
  if (seed.seeded && seed.testLoginCodes.length > 0) {
    const codes = seed.testLoginCodes;
    lines.push(`  test employees ${codes[0]}..${codes[codes.length - 1]} share that password.`);
  }
  if (missing.length > 0) {
    lines.push(
      `  note: ${missing.length} test employee(s) of SEED_TEST_EMPLOYEES do not exist, as the`,
      '  setting only acts when the database is created. Use a new DATA_DIR for them.',
    );
  }
  lines.push(
    '  other demo codes: siggi, agnieszka, piotr (same password)',
    `  office console: ${address}/office/ with login code "${demoOfficeLoginCode}" (same password)`,
    '',
  );
  return lines.join('\n') + '\n';
}

async function main(): Promise<void> {
  const config = loadConfig();
  const logger = createLogger(config);
  // Kept apart from `clock` below, because its being undefined is what leaves the clock
  // unannounced and the NOW line out of the help text.
  const setClock = config.clockStart ? clockStartingAt(config.clockStart) : undefined;
  const clock = setClock ?? systemClock;
  const { db, seed } = await prepareDatabase(config, logger, clock);
  const https = config.https ? await tlsFor(config) : undefined;
  const app = await buildServer(config, {
    db,
    logger,
    now: clock,
    announceClock: setClock !== undefined,
    ...(https ? { https } : {}),
  });

  // A second signal during a slow shutdown is ignored; without this flag the app and the database
  // would be closed twice.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    logger.info({ signal }, 'shutting down');
    app
      .close()
      .then(() => {
        // Runs only once the app has closed, so work it finishes while closing still has an open
        // database. An error thrown here also reaches the catch below and gives exit status 1.
        db.close();
        process.exit(0);
      })
      .catch((error: unknown) => {
        logger.error({ err: error }, 'shutdown failed');
        process.exit(1);
      });
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  const address = await app.listen({ port: config.port, host: config.host });
  // Written to the terminal, not the log: the person who started the server needs the
  // credentials, log collectors do not.
  const dbFile = path.join(config.dataDir, databaseFileName);
  // Compared with the database as it is after seeding, so on a new database codes just created are
  // not reported.
  const missing = missingTestEmployees(db, config.seedTestEmployees);
  process.stdout.write(signInHelp(address, dbFile, seed, missing, setClock));
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) {
    process.stderr.write(`Configuration error: ${error.message}\n`);
  } else {
    process.stderr.write(
      `The server could not start: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
  }
  // Exits explicitly, so that nothing opened before the failure can keep the process alive.
  process.exit(1);
});
