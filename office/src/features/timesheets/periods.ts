/** Pay periods run from the 25th to the 24th of the next month, as the server counts them. */
export interface Period {
  from: string;
  to: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (year: number, month: number, day: number) => {
  // Months may run past 12 or below 1: Date.UTC carries them into the year.
  const date = new Date(Date.UTC(year, month - 1, day));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
};

export function periodContaining(day: string): Period {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const start = date >= 25 ? month : month - 1;
  return { from: iso(year, start, 25), to: iso(year, start + 1, 24) };
}

/** The period `steps` periods before (negative) or after the one starting at `period.from`. */
export function shiftPeriod(period: Period, steps: number): Period {
  const [year = 0, month = 1] = period.from.split('-').map(Number);
  return { from: iso(year, month + steps, 25), to: iso(year, month + steps + 1, 24) };
}

/** Today's calendar day "YYYY-MM-DD" on the company's clock. */
export function todayIn(timeZone: string, now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

/** "7:30", "07:30" or "7" as minutes; undefined when it is no amount of a day. */
export function parseAmount(text: string): number | undefined {
  const match = /^\s*(\d{1,2})(?::([0-5]\d))?\s*$/.exec(text);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2] ?? 0);
  return minutes <= 24 * 60 ? minutes : undefined;
}
