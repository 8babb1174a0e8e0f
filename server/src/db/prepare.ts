import type { Logger } from 'pino';
import type { Config } from '../config.js';
import { seedIfEmpty, type SeedOutcome } from '../seed/index.js';
import { openDatabase, type Db } from './database.js';
import { migrate } from './migrate.js';

export interface PreparedDatabase {
  db: Db;
  seed: SeedOutcome;
}

/** Opens the database in DATA_DIR, brings its schema up to date and seeds it when empty. */
export async function prepareDatabase(config: Config, log?: Logger): Promise<PreparedDatabase> {
  const db = openDatabase(config.dataDir);
  try {
    migrate(db, log);
    const seed = await seedIfEmpty(db, config, log);
    db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(new Date().toISOString());
    return { db, seed };
  } catch (error) {
    db.close();
    throw error;
  }
}
