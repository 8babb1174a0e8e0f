import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import { requireEmployee, type SignedInEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod } from '../rpc/method-registry.js';
import { readParams } from '../rpc/params.js';
import { SendPdfParams } from '@tavio/protocol/employee';
import { ok, refusal } from '../rpc/results.js';
import { captionsFor, type Captions } from './timesheet-captions.js';
import { translatorFor } from '../i18n/server-texts.js';
import {
  companyTimeZone,
  displayFromIsoDay,
  hoursAndMinutes,
  zonedClockText,
} from '../time/company-time.js';
import { companyToday } from './company-dates.js';
import { dayLabel, loadTimesheet, type Timesheet } from './timesheet-days.js';
import { checkPeriod, totalsJson } from './timesheet.js';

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

interface PdfFonts {
  regular: string;
  bold: string;
  /** False when only the built-in fonts were found and texts are simplified to fit them. */
  embedded: boolean;
}

let fonts: PdfFonts | undefined;

function pdfFonts(): PdfFonts {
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
  /** The company's zone: "Created" is its clock, not UTC. */
  timeZone: string;
}

/** Where one text was drawn, as pdfkit laid it out. */
export interface TextBox {
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
}

export interface RenderOptions {
  /** Told of every text drawn, for checking the layout. */
  onText?: (box: TextBox) => void;
}

// Room between columns, and between a row and the next.
const cellPadding = 8;
const rowGap = 4;
const cellFontSize = 10;

/**
 * Column widths measured in the chosen language: each column gets at least its widest amount
 * and the longest word of its header; the room that is left goes to the headers that would
 * otherwise wrap, then to the date. A header that still does not fit wraps inside its column.
 */
function columnWidths(
  doc: PDFKit.PDFDocument,
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  available: number,
  fonts: { regular: string; bold: string },
): number[] {
  const measure = (text: string, font: string) =>
    doc.font(font).fontSize(cellFontSize).widthOfString(text);
  const least = headers.map((header, i) => {
    const words = header.split(/\s+/).map((word) => measure(word, fonts.bold));
    const cells = rows.map((row) => measure(row[i] ?? '', fonts.regular));
    return Math.max(...words, ...cells, 0) + cellPadding;
  });
  const whole = headers.map((header, i) =>
    Math.max(measure(header, fonts.bold) + cellPadding, least[i] ?? 0),
  );
  const widths = [...least];
  let left = available - widths.reduce((sum, w) => sum + w, 0);
  const wanted = whole.map((w, i) => w - (widths[i] ?? 0));
  const wantedSum = wanted.reduce((sum, w) => sum + w, 0);
  if (left > 0 && wantedSum > 0) {
    const share = Math.min(1, left / wantedSum);
    wanted.forEach((w, i) => (widths[i] = (widths[i] ?? 0) + w * share));
    left -= wantedSum * share;
  }
  if (left > 0) widths[0] = (widths[0] ?? 0) + left;
  return widths;
}

/** Draws the timesheet: heading, one line per day (with its message), then the totals. */
export function renderTimesheetPdf(
  sheet: Timesheet,
  heading: PdfHeading,
  c: Captions,
  options: RenderOptions = {},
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

  let page = 1;
  const left = doc.page.margins.left;
  const available = doc.page.width - doc.page.margins.left - doc.page.margins.right;
  const bottom = () => doc.page.height - doc.page.margins.bottom;
  const newPage = () => {
    doc.addPage();
    page++;
  };
  /** Draws `text` at (x, y), wrapping within `width`; reports the box pdfkit laid out. */
  const draw = (text: string, x: number, y: number, width: number): number => {
    const shown = fit(text);
    doc.text(shown, x, y, { width, lineBreak: true });
    const height = doc.y - y;
    const used = Math.min(width, doc.widthOfString(shown));
    if (shown !== '') options.onText?.({ page, x, y, width: used, height, text: shown });
    return height;
  };

  doc.font(bold).fontSize(20);
  draw(c.timesheet, left, doc.y, available);
  doc.moveDown(0.5).font(regular).fontSize(11);
  const created = zonedClockText(heading.created, heading.timeZone);
  const createdText = `${displayFromIsoDay(created.slice(0, 10))} ${created.slice(11, 16)}`;
  for (const [label, value] of [
    [c.company, heading.companyName],
    [c.employee, heading.employeeName],
    [c.period, period],
    [c.created, `${createdText} (${heading.timeZone})`],
  ] as const) {
    draw(`${label}: ${value}`, left, doc.y, available);
  }
  doc.moveDown();

  const headers = [
    c.date,
    c.clockIn,
    c.clockOut,
    c.total,
    c.daytime,
    c.afterwork,
    c.night,
    c.weekend,
    c.holiday,
  ].map(fit);
  const rows = sheet.days.map((day) => {
    const a = day.amounts;
    return [
      dayLabel(day.day, c),
      day.clockIn,
      day.clockOut,
      hoursAndMinutes(a.total),
      hoursAndMinutes(a.daytime),
      hoursAndMinutes(a.afterwork),
      hoursAndMinutes(a.night),
      hoursAndMinutes(a.weekend),
      hoursAndMinutes(a.holiday),
    ].map(fit);
  });
  const widths = columnWidths(doc, headers, rows, available, { regular, bold });

  const rowHeight = (cells: readonly string[], font: string) => {
    doc.font(font).fontSize(cellFontSize);
    return Math.max(
      ...cells.map((cell, i) =>
        doc.heightOfString(cell || ' ', { width: (widths[i] ?? 0) - cellPadding }),
      ),
    );
  };
  const drawRow = (cells: readonly string[], font: string) => {
    const y = doc.y;
    let x = left;
    let tallest = 0;
    cells.forEach((cell, i) => {
      const width = widths[i] ?? 0;
      doc.font(font).fontSize(cellFontSize);
      tallest = Math.max(tallest, draw(cell, x, y, width - cellPadding));
      x += width;
    });
    // The next row starts below the tallest cell, however many lines it took.
    doc.x = left;
    doc.y = y + tallest + rowGap;
  };
  const headerHeight = rowHeight(headers, bold);
  const drawHeader = () => drawRow(headers, bold);
  /** Starts a new page (with the column headers again) when `height` does not fit. */
  const makeRoom = (height: number, withHeader: boolean) => {
    if (doc.y + height <= bottom()) return;
    newPage();
    if (withHeader) drawHeader();
  };

  makeRoom(headerHeight + 2 * rowGap + cellFontSize * 2, false);
  drawHeader();
  if (sheet.days.length === 0) {
    doc.font(regular).fontSize(cellFontSize);
    draw(c.noDays, left, doc.y, available);
  }
  sheet.days.forEach((day, index) => {
    const cells = rows[index] ?? [];
    makeRoom(rowHeight(cells, regular) + rowGap, true);
    drawRow(cells, regular);
    if (day.message !== '') {
      const text = `${c.message}: ${day.message}`;
      doc.font(regular).fontSize(9);
      const width = available - 12;
      makeRoom(doc.heightOfString(fit(text), { width }) + rowGap, true);
      doc.font(regular).fontSize(9).fillColor('#555555');
      draw(text, left + 12, doc.y, width);
      doc.fillColor('#000000');
      doc.y += rowGap;
    }
  });

  doc.moveDown();
  makeRoom(160, false);
  doc.font(bold).fontSize(13);
  draw(c.totals, left, doc.y, available);
  doc.moveDown(0.3).font(regular).fontSize(cellFontSize);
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
    draw(`${totals[`${key}_txt`]}: ${totals[key]}`, left, doc.y, available);
  }
  doc.end();
  return done;
}

/**
 * Writes `data` as `dir/name` so that the file is either complete or absent: into a temporary
 * file first, flushed to disk, then renamed, and the directory entry flushed too.
 */
async function writeFileDurably(dir: string, name: string, data: Buffer): Promise<string> {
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
  const { lang, from, to } = readParams(SendPdfParams, params);
  const t = translatorFor(lang);
  const period = checkPeriod(from, to, companyToday(ctx, me.companyId), t);
  if ('refused' in period) return refusal(period.refused);
  // Counted before anything is made, so a burst of calls cannot all pass the check at once.
  const waitMs = ctx.services.pdfLimit.take(String(me.id), ctx.now().getTime());
  if (waitMs > 0) {
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    return refusal(
      t('Too many timesheets were sent. Try again in {minutes} minutes.', { minutes }),
    );
  }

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
      timeZone: companyTimeZone(ctx.db, me.companyId),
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
    return refusal(t('The timesheet could not be prepared. Please try again later.'));
  }
  const mailer = ctx.services.mailer;
  if (mailer) {
    if (!me.email) {
      return refusal(t('There is no e-mail address for you. Please ask the office to add one.'));
    }
    const dates = { from: displayFromIsoDay(period.from), to: displayFromIsoDay(period.to) };
    try {
      await mailer.send({
        to: me.email,
        subject: t('Timesheet {from} – {to}', dates),
        text: `${me.name}\n${company?.name ?? ''}\n${t('Your timesheet for {from} – {to} is attached.', dates)}`,
        attachments: [{ filename: name, content: pdf, contentType: 'application/pdf' }],
      });
      ctx.log.info({ rpc: 'qz.sendPdf', employeeId: me.id }, 'timesheet PDF mailed');
    } catch (error) {
      ctx.log.error({ err: error, rpc: 'qz.sendPdf' }, 'timesheet PDF could not be mailed');
      return refusal(t('The timesheet could not be e-mailed. Please try again later.'));
    }
  }
  return ok();
});

export const pdfMethods = [sendPdf];
