/*
 * Inserts the demo company with its work rules in two languages and records the new row's id in
 * the seed context.
 */
import type { SeedStep } from './context.js';

const demoCompanyName = 'Norðurljós ehf.';

// The lock rule is not stored here: the server writes it from the company's lock setting.
const ruleEn = [
  'Clock in when you arrive at the work site and clock out when you leave it.',
  'Breaks of 30 minutes or longer are not working time: clock out for them.',
  'Starting a location task records where you are; the office sees that position with the task.',
].join('\n');

const ruleIs = [
  'Stimplaðu þig inn þegar þú kemur á vinnustað og út þegar þú ferð.',
  'Hlé sem eru 30 mínútur eða lengri teljast ekki til vinnutíma: stimplaðu þig út í þeim.',
  'Þegar staðbundið verk er hafið er staðsetning þín skráð; skrifstofan sér hana með verkinu.',
].join('\n');

export const seedCompany: SeedStep = {
  name: 'company',
  run(ctx) {
    // lock_after_days is not among the columns, so the row takes that column's default.
    const result = ctx.db
      .prepare(
        `INSERT INTO companies (name, time_zone, rule_en, rule_is, gps_radius_m, created_at)
         VALUES (?, ?, ?, ?, 150, ?)`,
      )
      .run(demoCompanyName, ctx.config.companyTimeZone, ruleEn, ruleIs, ctx.nowText);
    // Reading ctx.companyId throws until this is set, so this step must run before any step that
    // needs the company.
    ctx.companyId = Number(result.lastInsertRowid);
  },
};
