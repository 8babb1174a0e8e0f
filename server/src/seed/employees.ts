/*
 * Inserts the listed demo people and then the configured number of test accounts, and records each
 * new id in the context under its login code. The company step must have run, since each row takes
 * `ctx.companyId`. The password hashes must also be ready beforehand: `seedIfEmpty` computes them
 * before its transaction, as `run` is synchronous and cannot wait for them.
 */
import type { SeedStep } from './context.js';

export const demoLoginCode = 'demo';

interface SeedEmployee {
  loginCode: string;
  name: string;
  username: string;
  email: string;
  /**
   * Absent means active; only an explicit false is stored as 0.
   */
  active?: boolean;
}

export const seedEmployeeList: readonly SeedEmployee[] = [
  {
    loginCode: demoLoginCode,
    name: 'Guðrún Jónsdóttir',
    username: 'gudrun',
    email: 'gudrun@nordurljos.example',
  },
  {
    loginCode: 'siggi',
    name: 'Sigurður Ólafsson',
    username: 'siggi',
    email: 'sigurdur@nordurljos.example',
  },
  {
    loginCode: 'agnieszka',
    name: 'Agnieszka Wójcik',
    username: 'agnieszka',
    email: 'agnieszka@nordurljos.example',
  },
  {
    loginCode: 'piotr',
    name: 'Piotr Zieliński',
    username: 'piotr',
    email: 'piotr@nordurljos.example',
  },
  // Left the company: kept for the history of their hours, but can no longer sign in.
  {
    loginCode: 'jon',
    name: 'Jón Einarsson',
    username: 'jon',
    email: 'jon@nordurljos.example',
    active: false,
  },
];

/**
 * `seedIfEmpty` hashes passwords for the codes from here and the step below inserts the same ones,
 * so the two must agree. A count of 3 gives test1, test2 and test3; 0 gives an empty list.
 */
export function testLoginCodes(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `test${i + 1}`);
}

export const seedEmployees: SeedStep = {
  name: 'employees',
  run(ctx) {
    const insert = ctx.db.prepare(
      `INSERT INTO employees (company_id, login_code, password_hash, password_salt, password_algo,
                              name, username, email, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Browser tests sign in as test1..testN, one each, so their clocks do not interfere.
    const testEmployees: SeedEmployee[] = testLoginCodes(ctx.config.seedTestEmployees).map(
      (code, i) => ({
        loginCode: code,
        name: `Test Employee ${i + 1}`,
        username: code,
        email: `${code}@nordurljos.example`,
      }),
    );
    // The order matters to the shift plan, which numbers active employees by id: demo comes first
    // as 0 and, with the inactive jon skipped, test1 is 4.
    for (const employee of [...seedEmployeeList, ...testEmployees]) {
      const { hash, salt, algo } = ctx.passwordFor(employee.loginCode);
      const result = insert.run(
        ctx.companyId,
        employee.loginCode,
        hash,
        salt,
        algo,
        employee.name,
        employee.username,
        employee.email,
        employee.active === false ? 0 : 1,
        ctx.nowText,
      );
      ctx.addEmployee(employee.loginCode, Number(result.lastInsertRowid));
    }
  },
};
