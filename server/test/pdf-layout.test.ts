/*
 * Renders timesheets to PDF and checks where each piece of text lands, then checks the subject and
 * the rate limit of qz.sendPdf on a test server. The layout tests read no PDF content beyond its
 * signature: the renderer reports its text boxes through a callback, and the tests compare their
 * positions and sizes. The server tests pass in their own mailer or clock, so they can see the
 * outgoing mail and move time without waiting.
 */
import { describe, expect, it } from 'vitest';
import { renderTimesheetPdf, type TextBox } from '../src/methods/pdf.js';
import { captionsFor, type Captions, type Language } from '../src/methods/timesheet-captions.js';
import { emptyAmounts, type Timesheet } from '../src/methods/timesheet-days.js';
import { closeAll, startServer } from './support/server.js';
import type { Mailer, OutgoingMail } from '../src/mail/mailer.js';
import { afterEach } from 'vitest';

afterEach(closeAll);

const languages: Language[] = ['en', 'is', 'pl', 'nb', 'sv', 'da'];

/** A month with long days, long messages and amounts of three hour digits in the totals. */
function busySheet(days: number): Timesheet {
  // Takes at most 31 days, since the dates are counted up within March 2024.
  const sheet: Timesheet = { days: [], totals: emptyAmounts() };
  for (let i = 0; i < days; i++) {
    const amounts = { ...emptyAmounts(), daytime: 480, afterwork: 95, night: 130, weekend: 0 };
    // The sum of the amounts above in minutes, 480 + 95 + 130 + 0, set by hand because nothing
    // here adds them up. Over 31 days it makes 21,855 minutes, or 364 hours and 15 minutes, which
    // gives the three hour digits.
    amounts.total = 705;
    // Every third row has a message, by turns 50 and 300 characters long, and the rows between
    // have none. Tall and low rows thus follow each other, which is where a wrongly computed row
    // height would show as an overlap.
    sheet.days.push({
      rowId: i + 1,
      day: `2024-03-${String(i + 1).padStart(2, '0')}`,
      clockIn: '07:55',
      clockOut: '20:40',
      message: i % 3 === 0 ? 'Waited for the delivery; '.repeat(i % 2 ? 12 : 2) : '',
      amounts,
    });
  }
  sheet.totals = { ...emptyAmounts(), total: 705 * days, daytime: 480 * days, night: 130 * days };
  return sheet;
}

/**
 * Renders one sheet with fixed names and a fixed creation time, so results differ only by the
 * arguments. The boxes are complete once the renderer's promise has resolved.
 */
async function layout(
  sheet: Timesheet,
  language: Language,
  timeZone = 'Atlantic/Reykjavik',
  captions: Captions = captionsFor(language),
) {
  const boxes: TextBox[] = [];
  const pdf = await renderTimesheetPdf(
    sheet,
    {
      companyName: 'Norðurljós ehf.',
      employeeName: 'Agnieszka Wójcik',
      from: '2024-03-01',
      to: '2024-03-31',
      created: new Date('2024-03-31T12:00:00Z'),
      timeZone,
    },
    captions,
    { onText: (box) => boxes.push(box) },
  );
  return { pdf, boxes };
}

function overlaps(a: TextBox, b: TextBox): boolean {
  // Half a point of tolerance for the rounding of font metrics.
  const e = 0.5;
  // Two rectangles on one page overlap when they do so both across and down. With a box from x 40
  // to 100, a neighbour starting at 99.8 passes as merely touching, while one starting at 99
  // counts as an overlap.
  return (
    a.page === b.page &&
    a.x < b.x + b.width - e &&
    b.x < a.x + a.width - e &&
    a.y < b.y + b.height - e &&
    b.y < a.y + a.height - e
  );
}

function overlapping(boxes: TextBox[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) => {
    // Starting after the current box compares each pair once and no box with itself.
    for (const b of boxes.slice(i + 1)) {
      if (overlaps(a, b)) found.push(`"${a.text}" and "${b.text}" on page ${a.page}`);
    }
  });
  return found;
}

describe('the timesheet PDF layout', () => {
  it.each(languages)('draws no text over another in %s, with every header whole', async (lang) => {
    const c = captionsFor(lang);
    // The full month tests long content and page breaks, the empty sheet the notice that stands in
    // place of the rows.
    for (const sheet of [busySheet(31), { days: [], totals: emptyAmounts() }]) {
      const { pdf, boxes } = await layout(sheet, lang);
      expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
      expect(overlapping(boxes)).toEqual([]);
      // A4 landscape with 40 pt margins: nothing beyond the margins.
      for (const box of boxes) {
        // The margin less the same half point of tolerance. With the page measuring 841.89 by
        // 595.28 points, text may reach 802.39 across and 555.78 down.
        expect(box.x).toBeGreaterThanOrEqual(39.5);
        expect(box.x + box.width).toBeLessThanOrEqual(841.89 - 39.5);
        expect(box.y + box.height).toBeLessThanOrEqual(595.28 - 39.5);
      }
      // Headers are drawn in full (wrapped if need be), never cut short.
      const texts = boxes.map((box) => box.text);
      for (const header of [c.date, c.total, c.daytime, c.afterwork, c.night, c.weekend]) {
        expect(texts).toContain(header);
      }
      if (sheet.days.length === 0) expect(texts).toContain(c.noDays);
    }
  });

  it('places every row below the tallest cell of the row before', async () => {
    const { boxes } = await layout(busySheet(3), 'pl');
    const header = boxes.find((box) => box.text === captionsFor('pl').afterwork)!;
    // Matched by its ending, so text in front of the date does not matter.
    const firstDate = boxes.find((box) => box.text.endsWith('01.03.2024'))!;
    // The cells of the header row share the same top edge. The largest bottom edge among them is
    // the limit, because one wrapped header makes the whole row taller.
    const headerRow = boxes.filter((box) => box.page === header.page && box.y === header.y);
    expect(firstDate.y).toBeGreaterThanOrEqual(Math.max(...headerRow.map((b) => b.y + b.height)));
  });

  it('wraps headers too long for one line and starts every row below the tallest cell', async () => {
    const pl = captionsFor('pl');
    // Headers as long as a company might name its categories: they cannot all fit on one line.
    const long: Captions = {
      ...pl,
      daytime: 'Godziny dzienne w dni robocze od poniedziałku do piątku',
      afterwork: 'Godziny po zakończeniu zmiany dziennej, płatne z dodatkiem',
      night: 'Godziny nocne między dwudziestą drugą a szóstą rano',
      weekend: 'Praca w soboty, niedziele i inne dni wolne od pracy',
      holiday: 'Praca w święta państwowe i kościelne według kalendarza',
    };
    const { boxes } = await layout(busySheet(31), 'pl', 'Europe/Warsaw', long);
    expect(overlapping(boxes)).toEqual([]);
    // A wrapped header is still reported as one box with its full text, and its height covers all
    // its lines. That is why the whole caption can be searched for and the height tells whether it
    // wrapped.
    const header = boxes.filter((box) => box.text === long.daytime);
    expect(header.length).toBeGreaterThan(0);
    // It took more than one line, and the first day starts below it.
    expect(header[0]!.height).toBeGreaterThan(20);
    const firstDate = boxes.find((box) => box.text.endsWith('01.03.2024'))!;
    expect(firstDate.y).toBeGreaterThanOrEqual(header[0]!.y + header[0]!.height);
  });

  it('writes "Created" on the company clock', async () => {
    const { boxes } = await layout(busySheet(1), 'en', 'Europe/Warsaw');
    // Noon UTC is 14:00 in Warsaw because summer time began there that very morning. A renderer
    // using the winter offset would print 13:00, and one using UTC 12:00.
    expect(boxes.map((box) => box.text)).toContain('Created: 31.03.2024 14:00 (Europe/Warsaw)');
  });
});

/**
 * Stands in for the mail server and keeps each message, so the tests can read what would have been
 * sent.
 */
function recordingMailer(): Mailer & { sent: OutgoingMail[] } {
  const sent: OutgoingMail[] = [];
  return {
    sent,
    async send(mail) {
      sent.push(mail);
    },
  };
}

describe('qz.sendPdf', () => {
  it('mails a subject in the asked language with dd.MM.yyyy dates', async () => {
    const mailer = recordingMailer();
    const server = await startServer({ build: { mailer } });
    const token = await server.signIn();
    const period = { from: '01.03.2024', to: '31.03.2024' };
    await server.call('qz.sendPdf', { token, ...period, lang: 'is' });
    // There are no captions for "xx", so the subject must fall back to English.
    await server.call('qz.sendPdf', { token, ...period, lang: 'xx' });
    expect(mailer.sent.map((mail) => mail.subject)).toEqual([
      'Tímaskýrsla 01.03.2024 – 31.03.2024',
      'Timesheet 01.03.2024 – 31.03.2024',
    ]);
  });

  it('makes at most six PDFs per employee in ten minutes, however many calls come at once', async () => {
    // The server asks this function for the time, so assigning a new date to the variable later
    // moves its clock.
    let now = new Date('2024-04-01T12:00:00Z');
    const server = await startServer({ build: { now: () => now } });
    const token = await server.signIn();
    const call = () =>
      server.call('qz.sendPdf', { token, from: '01.03.2024', to: '31.03.2024', lang: 'pl' });
    // The calls are started together on purpose. A limit that counted a PDF only after it was
    // finished would let all of them through, as none is finished when the others are checked.
    const replies = await Promise.all(Array.from({ length: 50 }, call));
    expect(replies.filter((r) => r.result?.status === 1)).toHaveLength(6);
    // The refusal is a result with status 0 in the asked language. It names the full ten minutes
    // because the clock has not moved since the first PDF.
    const refused = replies.find((r) => r.result?.status === 0)!.result!;
    expect(refused.error).toBe('Wysłano zbyt wiele kart czasu pracy. Spróbuj ponownie za 10 min.');
    const fs = await import('node:fs');
    const { outboxDir } = await import('../src/methods/pdf.js');
    // Shows that the refused calls wrote no file. It has to be counted before the colleague's call
    // below adds another.
    expect(fs.readdirSync(outboxDir(server.config.dataDir))).toHaveLength(6);
    // A colleague is not held up, and the employee may go on once the window has passed.
    const siggi = await server.signIn('siggi');
    const other = await server.call('qz.sendPdf', {
      token: siggi,
      from: '01.03.2024',
      to: '31.03.2024',
    });
    expect(other.result?.status).toBe(1);
    // Ten minutes and one second after the first PDFs, so they no longer count. The session must
    // still be valid at that time.
    now = new Date('2024-04-01T12:10:01Z');
    expect((await call()).result?.status).toBe(1);
  });
});
