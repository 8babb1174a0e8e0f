const pad = (n: number) => String(n).padStart(2, '0');

/** Every day "YYYY-MM-DD" of the month that holds `day`. */
export function monthDays(day: string): string[] {
  const [year = 0, month = 1] = day.split('-').map(Number);
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => `${year}-${pad(month)}-${pad(i + 1)}`);
}

/** The first day of the month `steps` months from the one holding `day`. */
export function shiftMonth(day: string, steps: number): string {
  const [year = 0, month = 1] = day.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1 + steps, 1));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-01`;
}

/** 1 for Monday to 7 for Sunday. */
export function weekdayOf(day: string): number {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return ((new Date(Date.UTC(year, month - 1, date)).getUTCDay() + 6) % 7) + 1;
}

/** The days from `from` to `to`, both included; only Monday to Friday when asked. */
export function daysFromTo(from: string, to: string, weekdaysOnly: boolean): string[] {
  const days: string[] = [];
  const [y = 0, m = 1, d = 1] = from.split('-').map(Number);
  for (let at = Date.UTC(y, m - 1, d); ; at += 86_400_000) {
    const date = new Date(at);
    const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    if (day > to || days.length > 62) break;
    if (!weekdaysOnly || weekdayOf(day) <= 5) days.push(day);
  }
  return days;
}

/** Whether a confirmed holiday from `from` to `to` covers `day`. */
export const covers = (leave: { from: string; to: string }, day: string) =>
  leave.from <= day && leave.to >= day;
