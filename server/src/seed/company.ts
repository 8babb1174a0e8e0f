import type { SeedStep } from './context.js';

export const demoCompanyName = 'Norðurljós ehf.';

const ruleEn = [
  'Clock in when you arrive at the work site and clock out when you leave it.',
  'Breaks of 30 minutes or longer are not working time: clock out for them.',
  'A location task can only be started within its radius of the site.',
  'Correct your daily report before the end of the pay period; the office locks it afterwards.',
].join('\n');

const ruleIs = [
  'Stimplaðu þig inn þegar þú kemur á vinnustað og út þegar þú ferð.',
  'Hlé sem eru 30 mínútur eða lengri teljast ekki til vinnutíma: stimplaðu þig út í þeim.',
  'Aðeins er hægt að hefja staðbundið verk innan tiltekinnar fjarlægðar frá verkstað.',
  'Leiðréttu dagskýrsluna fyrir lok launatímabils; skrifstofan læsir henni eftir það.',
].join('\n');

export const seedCompany: SeedStep = {
  name: 'company',
  run(ctx) {
    const result = ctx.db
      .prepare(
        `INSERT INTO companies (name, time_zone, rule_en, rule_is, gps_radius_m, created_at)
         VALUES (?, ?, ?, ?, 150, ?)`,
      )
      .run(demoCompanyName, ctx.config.companyTimeZone, ruleEn, ruleIs, ctx.nowText);
    ctx.companyId = Number(result.lastInsertRowid);
  },
};
