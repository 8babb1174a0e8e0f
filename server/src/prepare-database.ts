import type { Logger } from 'pino';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import { openMigratedDatabase } from './db/prepare.js';
import { seedIfEmpty, type SeedOutcome } from './seed/index.js';
import { systemClock, type Clock } from './time/server-clock.js';

export interface PreparedDatabase {
  db: Db;
  seed: SeedOutcome;
}

/** Opens the database in DATA_DIR, brings its schema up to date and seeds it when empty. */
export async function prepareDatabase(
  config: Config,
  log?: Logger,
  clock: Clock = systemClock,
): Promise<PreparedDatabase> {
  const { db, filled } = await openMigratedDatabase(
    config,
    (db) => seedIfEmpty(db, config, log, undefined, clock()),
    log,
    clock,
  );
  return { db, seed: filled };
}
