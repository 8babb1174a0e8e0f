import type { Logger } from 'pino';
import { generatePassword, hashPassword } from '../auth/passwords.js';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { seedCompany } from './company.js';
import { SeedContext, type SeedStep } from './context.js';
import { seedEmployeeList, seedEmployees, testLoginCodes } from './employees.js';
import { seedHolidays } from './holidays.js';
import { officeSeedLoginCodes, seedOfficeAccounts } from './office-accounts.js';
import { seedQuotes } from './quotes.js';
import { seedShifts } from './shifts.js';
import { seedTasks } from './tasks.js';
import { seedTimesheets } from './timesheets.js';

export { demoLoginCode } from './employees.js';
export { demoOfficeLoginCode } from './office-accounts.js';
export type { SeedStep } from './context.js';

/**
 * The demo data, in order. A later area appends its step (shifts, holidays...) at the end; it
 * can look up what earlier steps made through the context (`ctx.employeeId('demo')`).
 */
const seedSteps: readonly SeedStep[] = [
  seedCompany,
  seedEmployees,
  seedTasks,
  seedQuotes,
  seedHolidays,
  seedShifts,
  seedTimesheets,
  seedOfficeAccounts,
];

export type SeedOutcome =
  | { seeded: false }
  | {
      seeded: true;
      /** Set only when no DEMO_PASSWORD was given: the one chance to show it. */
      generatedPassword: string | undefined;
      testLoginCodes: string[];
    };

/**
 * Fills an empty database with the demo company. A database that already has a company is left
 * alone, so restarting never resets anybody's hours.
 */
export async function seedIfEmpty(
  db: Db,
  config: Config,
  log?: Logger,
  steps: readonly SeedStep[] = seedSteps,
  now: Date = new Date(),
): Promise<SeedOutcome> {
  const isEmpty = () => db.prepare('SELECT 1 FROM companies LIMIT 1').get() === undefined;
  if (!isEmpty()) return { seeded: false };

  const generatedPassword = config.demoPassword === undefined ? generatePassword() : undefined;
  // Every account its own salt, so that one cracked hash does not give away the others, and
  // equal passwords do not show as equal hashes. scrypt runs on the thread pool, so many test
  // employees still hash in parallel.
  const secret = config.demoPassword ?? generatedPassword ?? '';
  const codes = [
    ...seedEmployeeList.map((e) => e.loginCode),
    ...testLoginCodes(config.seedTestEmployees),
    ...officeSeedLoginCodes(config.seedTestEmployees),
  ];
  const passwords = new Map(
    await Promise.all(codes.map(async (code) => [code, await hashPassword(secret)] as const)),
  );

  let seeded = false;
  // IMMEDIATE takes the write lock before the emptiness check, so two servers started on one
  // new database at once cannot both seed it.
  db.transaction(() => {
    if (!isEmpty()) return;
    const ctx = new SeedContext(db, config, now.toISOString(), passwords);
    for (const step of steps) {
      step.run(ctx);
      log?.debug({ seedStep: step.name }, 'seed step done');
    }
    seeded = true;
  }).immediate();

  if (!seeded) return { seeded: false };
  log?.info('demo data created');
  return {
    seeded: true,
    generatedPassword,
    testLoginCodes: testLoginCodes(config.seedTestEmployees),
  };
}
