import type { Logger } from 'pino';
import type { Config } from '../config.js';
import { openDatabase, type Db } from './database.js';
import { migrate } from './migrate.js';
import { systemClock, type Clock } from '../time/server-clock.js';

/**
 * Opens the database in DATA_DIR, brings its schema up to date and lets `fill` add first data
 * (the demo company) before old sessions are swept. The filling is the caller's: this layer
 * knows the schema, not what goes into it.
 */
export async function openMigratedDatabase<T>(
  config: Config,
  fill: (db: Db) => Promise<T>,
  log?: Logger,
  clock: Clock = systemClock,
): Promise<{ db: Db; filled: T }> {
  const db = openDatabase(config.dataDir);
  try {
    migrate(db, log);
    const filled = await fill(db);
    db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(clock().toISOString());
    return { db, filled };
  } catch (error) {
    db.close();
    throw error;
  }
}
