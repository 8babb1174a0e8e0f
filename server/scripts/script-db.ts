/** Opens DATA_DIR's database for an office script, the way the server itself would. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Actor } from '../src/audit/time-audit.js';
import { ConfigError, loadConfig } from '../src/config.js';
import { databaseFileName, openDatabase, type Db } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';

export function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

export function openScriptDatabase(): Db {
  let dataDir: string;
  try {
    dataDir = loadConfig().dataDir;
  } catch (error) {
    if (error instanceof ConfigError) fail(`Configuration error: ${error.message}`);
    throw error;
  }
  const file = path.join(dataDir, databaseFileName);
  // Opening would create an empty database; a wrong DATA_DIR must say so instead.
  if (!fs.existsSync(file)) fail(`No database at ${file}. Start the server once first.`);
  const db = openDatabase(dataDir);
  migrate(db);
  return db;
}

/** The office, as far as a script run by hand knows it: the account that ran it. */
export function scriptActor(script: string): Actor {
  let user = '';
  try {
    user = os.userInfo().username;
  } catch {
    // No passwd entry for this uid (a container): the script's name is still kept.
  }
  return { kind: 'office', id: null, name: user ? `${script} (${user})` : script };
}

export interface EmployeeRef {
  id: number;
  companyId: number;
  name: string;
  loginCode: string;
}

export function employeeByCode(db: Db, code: string): EmployeeRef {
  const row = db
    .prepare<[string], EmployeeRef>(
      `SELECT id, company_id AS companyId, name, login_code AS loginCode
         FROM employees WHERE login_code = ?`,
    )
    .get(code);
  return row ?? fail(`There is no employee with the login code "${code}".`);
}
