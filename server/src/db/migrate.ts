/*
 * Brings a database up to the schema described by numbered SQL files. The files are read, hashed
 * and sorted first, then compared by version with the rows of schema_migrations, the ledger of
 * what has already run. A version found there is skipped; a missing one is executed and recorded.
 * A badly named file or a duplicate number throws before any pending file runs.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Logger } from 'pino';
import type { Db } from './database.js';

const migrationsDir = fileURLToPath(new URL('../../migrations/', import.meta.url));

const fileNamePattern = /^(\d{3})-([a-z0-9][a-z0-9-]*)\.sql$/;

interface Migration {
  version: number;
  name: string;
  sql: string;
  checksum: string;
}

function readMigrations(dir: string = migrationsDir): Migration[] {
  const migrations: Migration[] = [];
  for (const file of fs.readdirSync(dir)) {
    if (!file.endsWith('.sql')) continue;
    const match = fileNamePattern.exec(file);
    if (!match) {
      throw new Error(`Migration file "${file}" must be named NNN-lower-case-name.sql.`);
    }
    const sql = fs.readFileSync(path.join(dir, file), 'utf8');
    migrations.push({
      version: Number(match[1]),
      name: file,
      sql,
      checksum: createHash('sha256').update(sql).digest('hex'),
    });
  }
  // Sorting puts equal numbers side by side, so comparing neighbours is enough to find duplicates:
  // 002-a.sql and 002-b.sql both become version 2 and throw.
  migrations.sort((a, b) => a.version - b.version);
  for (let i = 1; i < migrations.length; i++) {
    if (migrations[i]?.version === migrations[i - 1]?.version) {
      throw new Error(
        `Two migrations share number ${migrations[i]?.version}: ` +
          `${migrations[i - 1]?.name} and ${migrations[i]?.name}.`,
      );
    }
  }
  return migrations;
}

interface AppliedRow {
  version: number;
  name: string;
  checksum: string;
}

/**
 * Applies every migration not yet recorded, each in its own transaction, so that a failing file
 * leaves the database at the previous version rather than half changed.
 * Returns the names of the migrations applied by this call.
 */
export function migrate(db: Db, log?: Logger, dir: string = migrationsDir): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version    INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    checksum   TEXT NOT NULL,
    applied_at TEXT NOT NULL
  ) STRICT`);

  const applied = new Map(
    db
      .prepare<[], AppliedRow>('SELECT version, name, checksum FROM schema_migrations')
      .all()
      .map((row) => [row.version, row]),
  );
  const migrations = readMigrations(dir);
  const known = new Set(migrations.map((m) => m.version));

  for (const row of applied.values()) {
    if (!known.has(row.version)) {
      log?.warn(
        { migration: row.name },
        'the database has a migration this code does not know; it was made by a newer version',
      );
    }
  }

  // Prepared only after the CREATE TABLE above, since SQLite cannot compile a statement for a
  // table that does not exist.
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, checksum, applied_at) VALUES (?, ?, ?, ?)',
  );
  const done: string[] = [];
  // The test is membership, not the highest version: with 1 and 3 recorded, a file numbered 2
  // still runs, after 3.
  for (const migration of migrations) {
    const previous = applied.get(migration.version);
    if (previous) {
      if (previous.checksum !== migration.checksum) {
        // Editing an applied file does nothing to existing databases; a new file is needed.
        log?.warn(
          { migration: migration.name },
          'migration file changed after it was applied; add a new migration instead',
        );
      }
      continue;
    }
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, migration.checksum, new Date().toISOString());
    })();
    done.push(migration.name);
    log?.info({ migration: migration.name }, 'migration applied');
  }
  return done;
}
