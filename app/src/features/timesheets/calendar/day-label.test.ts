import { describe, expect, it } from 'vitest';
import { localDayLabel } from './day-label';

const polish: Record<string, string> = { Monday: 'Poniedziałek', Thursday: 'Czwartek' };
const t = (key: string) => polish[key] ?? `?${key}`;

describe('localDayLabel', () => {
  it.each([
    // The server's Icelandic or English weekday gives way to the one of the date.
    ['Monday 28.12.2026', 'Poniedziałek 28.12.2026'],
    ['Mánudagur 28.12.2026', 'Poniedziałek 28.12.2026'],
    // The date decides, not the word the server wrote.
    ['Monday 31.12.2026', 'Czwartek 31.12.2026'],
    // Nothing readable: shown as it came.
    ['Monday', 'Monday'],
    ['Monday 31.02.2026', 'Monday 31.02.2026'],
    ['', ''],
  ])('"%s" reads "%s"', (text, shown) => {
    expect(localDayLabel(text, t)).toBe(shown);
  });
});
