import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import { requireEmployee, type SignedInEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod } from '../rpc/method-registry.js';
import { optionalString } from '../rpc/params.js';
import { ok, refusal } from '../rpc/results.js';
import { captionsFor, type Captions } from './timesheet-captions.js';
import {
  dayLabel,
  displayFromIsoDay,
  hoursAndMinutes,
  loadTimesheet,
  type Timesheet,
} from './timesheet-days.js';
import { readPeriod, totalsJson } from './timesheet.js';

/**
 * TrueType fonts with every letter the six languages need. pdfkit's built-in fonts only know
 * the Windows Latin 1 letters: Icelandic works with them, Polish does not.
 */
const fontCandidates = [
  {
    regular: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
    bold: '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  },
];

export interface PdfFonts {
  regular: string;
  bold: string;
  /** False when only the built-in fonts were found and texts are simplified to fit them. */
  embedded: boolean;
}

let fonts: PdfFonts | undefined;

export function pdfFonts(): PdfFonts {
  fonts ??= (() => {
    for (const candidate of fontCandidates) {
      if (fs.existsSync(candidate.regular) && fs.existsSync(candidate.bold)) {
        return { ...candidate, embedded: true };
      }
    }
    return { regular: 'Helvetica', bold: 'Helvetica-Bold', embedded: false };
  })();
  return fonts;
}

// The letters of Windows Latin 1 beyond ASCII that the built-in fonts can draw.
const winAnsiExtras = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/** Keeps what the built-in fonts can draw; other letters lose their marks ("ł" becomes "l"). */
export function fitBuiltInFont(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x7f || (code >= 0xa0 && code <= 0xff) || winAnsiExtras.has(char)) {
      out += char;
      continue;
    }
    const special: Record<string, string> = { ł: 'l', Ł: 'L', đ: 'd', Đ: 'D', ı: 'i' };
    const plain = special[char] ?? char.normalize('NFD').replace(/\p{M}/gu, '');
    out += [...plain].every((c) => (c.codePointAt(0) ?? 0) < 0x7f) ? plain : '?';
  }
  return out;
}

export interface PdfHeading {
  companyName: string;
  employeeName: string;
  from: string;
  to: string;
  created: Date;
}

/** Draws the timesheet: heading, one line per day (with its message), then the totals. */
export function renderTimesheetPdf(
  sheet: Timesheet,
  heading: PdfHeading,
  c: Captions,
): Promise<Buffer> {
  const { regular, bold, embedded } = pdfFonts();
  const fit = embedded ? (text: string) => text : fitBuiltInFont;
  const period = `${displayFromIsoDay(heading.from)} – ${displayFromIsoDay(heading.to)}`;
  const doc = new PDFDocument({
    size: 'A4',
    layout: 'landscape',
    margin: 40,
    info: {
      Title: fit(`${c.timesheet} ${period}`),
      Author: fit(heading.companyName),
      Subject: fit(heading.employeeName),
    },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font(bold).fontSize(20).text(fit(c.timesheet));
  doc.moveDown(0.5).font(regular).fontSize(11);
  for (const [label, value] of [
    [c.company, heading.companyName],
    [c.employee, heading.employeeName],
    [c.period, period],
    [c.created, heading.created.toISOString().slice(0, 16).replace('T', ' ') + ' UTC'],
  ] as const) {
    doc.text(fit(`${label}: ${value}`));
  }
  doc.moveDown();

  const columns = [
    { title: c.date, width: 170 },
    { title: c.clockIn, width: 55 },
    { title: c.clockOut, width: 55 },
    { title: c.total, width: 65 },
    { title: c.daytime, width: 75 },
    { title: c.afterwork, width: 85 },
    { title: c.night, width: 80 },
    { title: c.weekend, width: 80 },
    { title: c.holiday, width: 90 },
  ];
  const left = doc.page.margins.left;
  const bottom = () => doc.page.height - doc.page.margins.bottom;
  const drawRow = (cells: readonly string[], font: string) => {
    if (doc.y + 18 > bottom()) doc.addPage();
    const y = doc.y;
    let x = left;
    doc.font(font).fontSize(10);
    cells.forEach((cell, i) => {
      const width = columns[i]?.width ?? 60;
      doc.text(fit(cell), x, y, { width: width - 6, lineBreak: false, ellipsis: true });
      x += width;
    });
    doc.x = left;
    doc.y = y + 16;
  };

  drawRow(
    columns.map((column) => column.title),
    bold,
  );
  if (sheet.days.length === 0) {
    doc.font(regular).fontSize(10).text(fit(c.noDays), left, doc.y);
  }
  for (const day of sheet.days) {
    const a = day.amounts;
    drawRow(
      [
        dayLabel(day.day, c),
        day.clockIn,
        day.clockOut,
        hoursAndMinutes(a.total),
        hoursAndMinutes(a.daytime),
        hoursAndMinutes(a.afterwork),
        hoursAndMinutes(a.night),
        hoursAndMinutes(a.weekend),
        hoursAndMinutes(a.holiday),
      ],
      regular,
    );
    if (day.message !== '') {
      if (doc.y + 14 > bottom()) doc.addPage();
      doc
        .font(regular)
        .fontSize(9)
        .fillColor('#555555')
        .text(fit(`${c.message}: ${day.message}`), left + 12, doc.y, { width: 680 })
        .fillColor('#000000');
      doc.moveDown(0.3);
    }
  }

  doc.moveDown();
  if (doc.y + 120 > bottom()) doc.addPage();
  doc.font(bold).fontSize(13).text(fit(c.totals), left, doc.y);
  doc.moveDown(0.3).font(regular).fontSize(10);
  const totals = totalsJson(sheet.totals, c);
  for (const key of [
    'total',
    'daytime',
    'afterwork',
    'night_time',
    'weekend',
    'holidays_90',
    'holidays_45',
    'sick',
    'sick_child',
    'break',
  ]) {
    doc.text(fit(`${totals[`${key}_txt`]}: ${totals[key]}`));
  }
  doc.end();
  return done;
}

/**
 * Writes `data` as `dir/name` so that the file is either complete or absent: into a temporary
 * file first, flushed to disk, then renamed, and the directory entry flushed too.
 */
export async function writeFileDurably(dir: string, name: string, data: Buffer): Promise<string> {
  await fs.promises.mkdir(dir, { recursive: true });
  const target = path.join(dir, name);
  const temporary = path.join(dir, `.${name}.${randomBytes(6).toString('hex')}.tmp`);
  const handle = await fs.promises.open(temporary, 'wx', 0o600);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } catch (error) {
    await handle.close();
    await fs.promises.rm(temporary, { force: true });
    throw error;
  }
  await handle.close();
  await fs.promises.rename(temporary, target);
  const directory = await fs.promises.open(dir, 'r');
  try {
    await directory.sync();
  } finally {
    await directory.close();
  }
  return target;
}

export function outboxDir(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}

function outboxName(me: SignedInEmployee, from: string, to: string, now: Date): string {
  const stamp = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  // The id, not the login code: a code may hold any character, a file name may not.
  return `timesheet-${me.id}-${from}-${to}-${stamp}-${randomBytes(3).toString('hex')}.pdf`;
}

const sendPdf = defineMethod('qz.sendPdf', async (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const lang = optionalString(params, 'lang');
  const period = readPeriod(params);
  if ('refused' in period) return refusal(period.refused);

  const company = prepared<[number], { name: string }>(
    ctx.db,
    'SELECT name FROM companies WHERE id = ?',
  ).get(me.companyId);
  const sheet = loadTimesheet(ctx, me, period.from, period.to);
  const now = ctx.now();
  const pdf = await renderTimesheetPdf(
    sheet,
    {
      companyName: company?.name ?? '',
      employeeName: me.name,
      from: period.from,
      to: period.to,
      created: now,
    },
    captionsFor(lang),
  );

  // The PDF is always kept in the outbox first, so a mail failure never loses it.
  const dir = outboxDir(ctx.config.dataDir);
  const name = outboxName(me, period.from, period.to, now);
  try {
    const file = await writeFileDurably(dir, name, pdf);
    ctx.log.info(
      { rpc: 'qz.sendPdf', employeeId: me.id, file, bytes: pdf.length },
      'timesheet PDF written to the outbox',
    );
  } catch (error) {
    ctx.log.error({ err: error, rpc: 'qz.sendPdf', dir }, 'timesheet PDF could not be written');
    return refusal('The timesheet could not be prepared. Please try again later.');
  }
  const mailer = ctx.services.mailer;
  if (mailer) {
    if (!me.email)
      return refusal('There is no e-mail address for you. Please ask the office to add one.');
    try {
      await mailer.send({
        to: me.email,
        subject: `Timesheet ${period.from} – ${period.to}`,
        text: `${me.name}\n${company?.name ?? ''}\nTimesheet ${period.from} – ${period.to} attached.`,
        attachments: [{ filename: name, content: pdf, contentType: 'application/pdf' }],
      });
      ctx.log.info({ rpc: 'qz.sendPdf', employeeId: me.id }, 'timesheet PDF mailed');
    } catch (error) {
      ctx.log.error({ err: error, rpc: 'qz.sendPdf' }, 'timesheet PDF could not be mailed');
      return refusal('The timesheet could not be e-mailed. Please try again later.');
    }
  }
  return ok();
});

export const pdfMethods = [sendPdf];
