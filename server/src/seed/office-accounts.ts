/*
 * Creates the admin login of the demo company and, when test employees are configured, a second
 * company with its own admin login and one employee. Password hashes are computed from the code
 * list before the seeding transaction starts, and the step only looks them up by login code. A
 * code inserted by the step therefore has to be in that list under the same setting.
 */
import type { SeedContext, SeedStep } from './context.js';

export const demoOfficeLoginCode = 'office';

/** The second company that browser tests use to show that one company never sees another. */
const otherTestCompany = {
  name: 'Fjörður prófun ehf.',
  officeLoginCode: 'office-other',
  employeeLoginCode: 'other1',
  employeeName: 'Other Company Employee',
} as const;

/** Login codes of the office accounts (and the second company's employee) to hash. */
export function officeSeedLoginCodes(seedTestEmployees: number): string[] {
  return seedTestEmployees > 0
    ? [demoOfficeLoginCode, otherTestCompany.officeLoginCode, otherTestCompany.employeeLoginCode]
    : [demoOfficeLoginCode];
}

/**
 * Reads the hash prepared for `loginCode` instead of hashing here, because the step runs
 * synchronously inside the transaction and hashing is asynchronous.
 */
function insertOfficeAccount(ctx: SeedContext, companyId: number, loginCode: string, name: string) {
  const { hash, salt, algo } = ctx.passwordFor(loginCode);
  ctx.db
    .prepare(
      `INSERT INTO office_accounts (company_id, login_code, password_hash, password_salt,
                                    password_algo, name, role, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'admin', ?)`,
    )
    .run(companyId, loginCode, hash, salt, algo, name, ctx.nowText);
}

export const seedOfficeAccounts: SeedStep = {
  name: 'office accounts',
  run(ctx) {
    insertOfficeAccount(ctx, ctx.companyId, demoOfficeLoginCode, 'Skrifstofa Norðurljósa');
    if (ctx.config.seedTestEmployees === 0) return;

    const company = ctx.db
      .prepare(
        `INSERT INTO companies (name, time_zone, created_at) VALUES (?, 'Atlantic/Reykjavik', ?)`,
      )
      .run(otherTestCompany.name, ctx.nowText);
    // The rows below belong to this new company, so they take the id of its insert and not
    // `ctx.companyId`, which is the demo company's.
    const companyId = Number(company.lastInsertRowid);
    insertOfficeAccount(ctx, companyId, otherTestCompany.officeLoginCode, 'Other Office');
    const { hash, salt, algo } = ctx.passwordFor(otherTestCompany.employeeLoginCode);
    ctx.db
      .prepare(
        `INSERT INTO employees (company_id, login_code, password_hash, password_salt,
                                password_algo, name, username, email, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, '', ?)`,
      )
      .run(
        companyId,
        otherTestCompany.employeeLoginCode,
        hash,
        salt,
        algo,
        otherTestCompany.employeeName,
        otherTestCompany.employeeLoginCode,
        ctx.nowText,
      );
  },
};
