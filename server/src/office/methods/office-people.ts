/*
 * Manages the employees of the signed-in account's company: listing, adding, editing, switching on
 * or off, and resetting passwords. Rows pass through one SELECT and one mapper, and the same
 * lookup serves as the existence check before a change and as the fresh read after it. Each change
 * and its audit entry share a transaction. Password hashing is awaited before that transaction
 * opens, and the plain password goes back to the caller in the reply while the employee row gets
 * only the hash, salt and algorithm.
 */
import { OfficeErrorCode, type Language, type Person, type PersonFields } from '@tavio/protocol';
import { generatePassword, hashPassword } from '../../auth/passwords.js';
import { prepared } from '../../db/database.js';
import { recordAudit } from '../office-audit.js';
import { notFound, OfficeError } from '../office-errors.js';
import { defineOfficeMethod, type OfficeContext } from '../office-method.js';

interface PersonRow {
  id: number;
  name: string;
  loginCode: string;
  email: string;
  language: Language;
  active: number;
}

/**
 * Leaves out the password columns on purpose of the mapper below, which passes on whatever is
 * selected here to replies and audit entries.
 */
const selectPeople = `SELECT id, name, login_code AS loginCode, email, language, active
                        FROM employees`;

/**
 * The spread copies each selected column, so a column added to the SELECT would reach the client
 * too. Only active needs converting, from 0 or 1 to a boolean.
 */
const toPerson = (row: PersonRow): Person => ({ ...row, active: row.active === 1 });

/**
 * Throws instead of returning undefined, so callers can use it purely as a guard: if it returns,
 * the id belongs to this company.
 */
function personById(ctx: OfficeContext, id: number): Person {
  const row = prepared<[number, number], PersonRow>(
    ctx.db,
    `${selectPeople} WHERE id = ? AND company_id = ?`,
  ).get(id, ctx.account.companyId);
  // Another company's employee is answered exactly like one that does not exist.
  if (!row) throw notFound('The employee');
  return toPerson(row);
}

/** A login code is unique over all companies: it alone tells the server who signs in. */
function checkLoginCodeFree(ctx: OfficeContext, loginCode: string, exceptId = 0): void {
  // An edit passes its own id as exceptId, so keeping the current code is no clash. The search
  // deliberately has no company filter, and it also finds inactive employees.
  const taken = prepared<[string, number], { id: number }>(
    ctx.db,
    'SELECT id FROM employees WHERE login_code = ? AND id <> ?',
  ).get(loginCode, exceptId);
  if (taken) throw new OfficeError(OfficeErrorCode.loginCodeTaken, 'The login code is taken');
}

/** Ends every session of the employee: the app's next call is answered with 401. */
function endEmployeeSessions(ctx: OfficeContext, employeeId: number): void {
  // There is no company filter here, so a caller must first have confirmed with personById that
  // the employee belongs to the company.
  prepared(ctx.db, 'DELETE FROM sessions WHERE employee_id = ?').run(employeeId);
}

const list = defineOfficeMethod('office.people.list', (_params, ctx) => {
  const rows = prepared<[number], PersonRow>(
    ctx.db,
    `${selectPeople} WHERE company_id = ? ORDER BY name COLLATE NOCASE, id`,
  ).all(ctx.account.companyId);
  return { people: rows.map(toPerson) };
});

const add = defineOfficeMethod('office.people.add', async (params: PersonFields, ctx) => {
  const password = generatePassword();
  // Hashed before the transaction: scrypt runs on the thread pool and must not hold the lock.
  const stored = await hashPassword(password);
  const person = ctx.db.transaction(() => {
    // Checked in the same transaction as the insert; a check made before the hashing could be out
    // of date by the time the row is written.
    checkLoginCodeFree(ctx, params.loginCode);
    const result = prepared(
      ctx.db,
      `INSERT INTO employees (company_id, login_code, password_hash, password_salt, password_algo,
                              name, username, email, language, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    ).run(
      ctx.account.companyId,
      params.loginCode,
      stored.hash,
      stored.salt,
      stored.algo,
      params.name,
      params.loginCode,
      params.email,
      params.language,
      ctx.now().toISOString(),
    );
    // Number() is needed because lastInsertRowid may be typed as a bigint. Reading the row back
    // gives the reply and the audit entry the stored values.
    const created = personById(ctx, Number(result.lastInsertRowid));
    recordAudit(ctx, {
      action: 'office.people.add',
      targetType: 'employee',
      targetId: created.id,
      before: undefined,
      after: created,
    });
    return created;
  })();
  return { person, password };
});

const edit = defineOfficeMethod('office.people.edit', (params, ctx) =>
  ctx.db.transaction(() => {
    const before = personById(ctx, params.id);
    // Runs after personById, so an unknown employee is reported as not found before the login code
    // is looked at.
    checkLoginCodeFree(ctx, params.loginCode, params.id);
    prepared(
      ctx.db,
      `UPDATE employees SET name = ?, login_code = ?, email = ?, language = ?
        WHERE id = ? AND company_id = ?`,
    ).run(
      params.name,
      params.loginCode,
      params.email,
      params.language,
      params.id,
      ctx.account.companyId,
    );
    const after = personById(ctx, params.id);
    recordAudit(ctx, {
      action: 'office.people.edit',
      targetType: 'employee',
      targetId: params.id,
      before,
      after,
    });
    return { person: after };
  })(),
);

const setActive = defineOfficeMethod('office.people.setActive', (params, ctx) =>
  ctx.db.transaction(() => {
    const before = personById(ctx, params.id);
    prepared(ctx.db, 'UPDATE employees SET active = ? WHERE id = ? AND company_id = ?').run(
      params.active ? 1 : 0,
      params.id,
      ctx.account.companyId,
    );
    // Only switching off ends sessions; switching on leaves them alone. Being in the transaction,
    // the deletion is undone together with the flag if a later step fails.
    if (!params.active) endEmployeeSessions(ctx, params.id);
    const after = personById(ctx, params.id);
    recordAudit(ctx, {
      action: 'office.people.setActive',
      targetType: 'employee',
      targetId: params.id,
      before: { active: before.active },
      after: { active: after.active },
    });
    return { person: after };
  })(),
);

const resetPassword = defineOfficeMethod('office.people.resetPassword', async (params, ctx) => {
  // Rejects an unknown employee before the costly hash is computed; the returned person is not
  // needed.
  personById(ctx, params.id);
  const password = generatePassword();
  const stored = await hashPassword(password);
  ctx.db.transaction(() => {
    // Checked a second time because other requests can run while the hash is awaited, and the
    // employee may have changed or gone since the first check.
    personById(ctx, params.id);
    prepared(
      ctx.db,
      `UPDATE employees SET password_hash = ?, password_salt = ?, password_algo = ?
        WHERE id = ? AND company_id = ?`,
    ).run(stored.hash, stored.salt, stored.algo, params.id, ctx.account.companyId);
    // Whoever knew the old password may be signed in with it.
    endEmployeeSessions(ctx, params.id);
    recordAudit(ctx, {
      action: 'office.people.resetPassword',
      targetType: 'employee',
      targetId: params.id,
      // Only that it changed: no hash ever goes into the trail.
      before: { password: 'previous' },
      after: { password: 'reset' },
    });
  })();
  // The reply carries the plain password, since it cannot be recovered from the stored hash
  // afterwards.
  return { password };
});

export const officePeopleMethods = [list, add, edit, setActive, resetPassword];
