/*
 * Tests the database from file to contents: connection settings, migrations, the first-run seed,
 * and which source folders may depend on which. Migration tests run SQL files of their own from a
 * temporary folder, while seed tests go through `prepareDatabase` or a whole server. Data has to
 * survive a restart, so tests that start twice close the first connection and reuse its folder.
 * The last group reads the server's source text instead of running it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { prepareDatabase } from '../src/prepare-database.js';
import { closeAll, demoPassword, startServer, tempDir } from './support/server.js';

afterEach(closeAll);

const dirs: string[] = [];
// `splice(0)` empties the shared list as it hands out the folders, so none is carried over to the
// next test.
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});
function scratch(name: string): string {
  const dir = tempDir(name);
  dirs.push(dir);
  return dir;
}

describe('database file', () => {
  it('is opened in WAL mode with full sync and enforced foreign keys', async () => {
    const server = await startServer();
    const db = server.app.db;
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is SQLite's FULL. This setting and foreign key enforcement belong to a connection, not to
    // the file, so they have to be read on the server's own handle.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(fs.existsSync(path.join(server.config.dataDir, 'tavio.db'))).toBe(true);
  });
});

describe('migrations', () => {
  it('apply in number order, once, each in its own transaction', () => {
    const dir = scratch('migrations');
    // 002 is written before 001 and needs the table that 001 creates, so running the files in
    // order of creation would fail.
    fs.writeFileSync(path.join(dir, '002-second.sql'), 'INSERT INTO log VALUES (2);');
    fs.writeFileSync(
      path.join(dir, '001-first.sql'),
      'CREATE TABLE log (n INTEGER); INSERT INTO log VALUES (1);',
    );
    fs.writeFileSync(
      path.join(dir, '003-broken.sql'),
      'INSERT INTO log VALUES (3); INSERT INTO no_such_table VALUES (1);',
    );
    const db = openDatabase(scratch('db'));
    try {
      // The call throws, yet 001 and 002 stay committed, because the failure undoes the
      // transaction of 003 alone.
      expect(() => migrate(db, undefined, dir)).toThrow(/no_such_table/);
      // 003 failed half way: its first statement is rolled back and it is not recorded.
      expect(db.prepare('SELECT n FROM log ORDER BY rowid').pluck().all()).toEqual([1, 2]);
      expect(
        db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all(),
      ).toEqual([1, 2]);

      // Version 3 was not recorded, so the corrected file with the same number runs now. The
      // return value names just the files applied by this call, hence the empty list the second
      // time.
      fs.writeFileSync(path.join(dir, '003-broken.sql'), 'INSERT INTO log VALUES (3);');
      expect(migrate(db, undefined, dir)).toEqual(['003-broken.sql']);
      expect(migrate(db, undefined, dir)).toEqual([]);
      expect(db.prepare('SELECT n FROM log ORDER BY rowid').pluck().all()).toEqual([1, 2, 3]);
    } finally {
      db.close();
    }
  });

  it.each([
    ['two files with one number', ['001-a.sql', '001-b.sql']],
    ['a file without a number', ['base.sql']],
  ])('refuse %s', (_name, files) => {
    const dir = scratch('migrations');
    for (const file of files) fs.writeFileSync(path.join(dir, file), 'SELECT 1;');
    const db = openDatabase(scratch('db'));
    try {
      expect(() => migrate(db, undefined, dir)).toThrow();
    } finally {
      db.close();
    }
  });
});

describe('seed', () => {
  // Returns the first column of the first row, so it serves for reading a single id as well as a
  // count.
  const count = (db: ReturnType<typeof openDatabase>, sql: string) =>
    db.prepare(sql).pluck().get() as number;

  it('runs only on an empty database, so a restart keeps data and the first password', async () => {
    const dataDir = scratch('data');
    const first = await prepareDatabase(
      loadConfig({ DATA_DIR: dataDir, DEMO_PASSWORD: demoPassword }),
    );
    expect(first.seed.seeded).toBe(true);
    first.db.exec("UPDATE employees SET name = 'Renamed' WHERE login_code = 'demo'");
    const employees = count(first.db, 'SELECT count(*) FROM employees');
    first.db.close();

    // A second start on the same directory. The changed password shows which start decided it: the
    // logins below accept the first one and refuse this one.
    const config = loadConfig({
      DATA_DIR: dataDir,
      DEMO_PASSWORD: 'a-different-one',
      LOG_LEVEL: 'silent',
    });
    const second = await prepareDatabase(config);
    expect(second.seed).toEqual({ seeded: false });
    expect(count(second.db, 'SELECT count(*) FROM employees')).toBe(employees);
    expect(count(second.db, 'SELECT count(*) FROM companies')).toBe(1);

    // The app is given a database that is already open, and the test closes that handle itself
    // once the app is down.
    const app = await buildServer(config, { db: second.db });
    try {
      const call = async (pass: string) =>
        (
          await app.inject({
            method: 'POST',
            url: '/qxapi.json',
            headers: { 'content-type': 'application/json' },
            payload: JSON.stringify({
              jsonrpc: '2.0',
              id: 1,
              method: 'user.auth',
              params: { company: 'demo', pass },
            }),
          })
        ).json().result.status;
      expect(await call(demoPassword)).toBe(1);
      expect(await call('a-different-one')).toBe(0);
    } finally {
      await app.close();
      second.db.close();
    }
  });

  it('generates a password when none is set and stores only its hash', async () => {
    const dataDir = scratch('data');
    const { db, seed } = await prepareDatabase(loadConfig({ DATA_DIR: dataDir }));
    // Closing comes first, so the bytes read below are those of a database at rest and the server
    // started later opens the directory afresh.
    db.close();
    if (!seed.seeded || seed.generatedPassword === undefined)
      throw new Error('expected a generated password');
    const generated = seed.generatedPassword;
    expect(generated.length).toBeGreaterThanOrEqual(16);
    // Searches the raw bytes of every file in the directory, not just the main one, since SQLite
    // can keep data in side files as well.
    for (const file of fs.readdirSync(dataDir)) {
      expect(fs.readFileSync(path.join(dataDir, file)).includes(generated)).toBe(false);
    }

    const server = await startServer({ env: { DATA_DIR: dataDir } });
    // startServer's own DEMO_PASSWORD does not apply to the existing database.
    expect(
      (await server.call('user.auth', { company: 'demo', pass: generated })).result?.status,
    ).toBe(1);
    expect(
      (await server.call('user.auth', { company: 'demo', pass: demoPassword })).result?.status,
    ).toBe(0);
  });

  it('creates test employees test1..testN when asked', async () => {
    const server = await startServer({ env: { SEED_TEST_EMPLOYEES: '3' } });
    const status = async (company: string) =>
      (await server.call('user.auth', { company, pass: demoPassword })).result?.status;
    // With three employees asked for, test3 is the last that can sign in and test4 is refused.
    expect(await Promise.all(['test1', 'test2', 'test3', 'test4'].map(status))).toEqual([
      1, 1, 1, 0,
    ]);
  });

  it('gives the demo employee personal, shared, nested and location tasks', async () => {
    const server = await startServer();
    const db = server.app.db;
    const demo = count(db, "SELECT id FROM employees WHERE login_code = 'demo'");
    expect(
      count(db, `SELECT count(*) FROM tasks WHERE owner_employee_id = ${demo}`),
    ).toBeGreaterThan(0);
    expect(count(db, 'SELECT count(*) FROM tasks WHERE parent_id IS NOT NULL')).toBeGreaterThan(0);
    expect(
      count(db, `SELECT count(*) FROM task_assignees WHERE employee_id = ${demo}`),
    ).toBeGreaterThan(0);
    const places = db
      .prepare('SELECT latitude, longitude FROM tasks WHERE is_gps_task = 1')
      .all() as { latitude: number; longitude: number }[];
    expect(places.length).toBeGreaterThanOrEqual(3);
    // Around Reykjavík, where the browser tests put the phone.
    for (const { latitude, longitude } of places) {
      // The limits allow latitudes from 64.09 to 64.19 and longitudes from -22.0 to -21.8; west is
      // negative, hence the plus sign.
      expect(Math.abs(latitude - 64.14)).toBeLessThan(0.05);
      expect(Math.abs(longitude + 21.9)).toBeLessThan(0.1);
    }
  });

  it('refuses a sub-task whose parent belongs to another company', async () => {
    const server = await startServer();
    const db = server.app.db;
    const other = db
      .prepare(
        "INSERT INTO companies (name, created_at) VALUES ('Other ehf.', '2025-01-01T00:00:00.000Z')",
      )
      .run().lastInsertRowid;
    // The new company has no tasks, so whichever top-level task comes back belongs to the seeded
    // one.
    const parent = count(db, 'SELECT id FROM tasks WHERE parent_id IS NULL LIMIT 1');
    // The company and the parent each exist, so the error has to come from a foreign key that
    // checks the two together.
    expect(() =>
      db
        .prepare(
          "INSERT INTO tasks (company_id, parent_id, title, created_at) VALUES (?, ?, 'x', '2025-01-01T00:00:00.000Z')",
        )
        .run(other, parent),
    ).toThrow(/FOREIGN KEY/);
  });
});

describe('seeded passwords', () => {
  // All accounts share one password here, so two accounts with the same salt would show up as
  // equal hashes.
  it('give every account a salt and hash of its own', async () => {
    const dataDir = tempDir('salts');
    const { db } = await prepareDatabase(
      loadConfig({ DATA_DIR: dataDir, DEMO_PASSWORD: 'one-for-all', SEED_TEST_EMPLOYEES: '3' }),
    );
    const rows = db
      .prepare<[], { salt: string; hash: string }>(
        'SELECT password_salt AS salt, password_hash AS hash FROM employees',
      )
      .all();
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    // Uniqueness proves nothing for a single account, so the test first makes sure that there are
    // enough rows to compare.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(new Set(rows.map((row) => row.salt)).size).toBe(rows.length);
    expect(new Set(rows.map((row) => row.hash)).size).toBe(rows.length);
  });
});

describe('the layers of the server', () => {
  // Reads every TypeScript file below a folder of `src`, subfolders included. The path goes along
  // so that a failed check can name the file.
  const sources = (dir: string) =>
    fs
      .readdirSync(path.join(import.meta.dirname, '../src', dir), { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.ts'))
      .map((file) => ({
        file: `${dir}/${file}`,
        text: fs.readFileSync(path.join(import.meta.dirname, '../src', dir, file), 'utf8'),
      }));

  it('keep the database layer free of the seed and the methods', () => {
    for (const { file, text } of sources('db')) {
      expect(text, file).not.toMatch(/from '\.\.\/(seed|methods)\//);
    }
  });

  it('read the company zone and format clock times in the time module only', () => {
    for (const { file, text } of [...sources('methods'), ...sources('seed')]) {
      // A plain text search, so these words count even inside a comment or a string.
      expect(text, file).not.toMatch(/SELECT time_zone/);
      expect(text, file).not.toMatch(/padStart|timeZoneName|formatToParts/);
    }
  });
});
