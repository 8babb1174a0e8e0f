import { dayMs, zoneOffsetMinutes } from './company-time.js';

/** What every method, the seed and the session sweep ask for the time. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/**
 * A clock that reads `start` at the moment it is made and then runs on at the real pace, so
 * that a demo or a browser test can live on a chosen day (New Year's Day, a clock change) with
 * timers, expiries and the app's running totals all behaving as on that day.
 */
export function clockStartingAt(start: Date, realNow: () => number = Date.now): Clock {
  const offsetMs = start.getTime() - realNow();
  return () => new Date(realNow() + offsetMs);
}

const withZone = /(Z|[+-]\d{2}:?\d{2})$/i;
const localDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/**
 * Reads an ISO 8601 instant. A text without an offset is a wall-clock time in `timeZone` (the
 * company's), at the offset that zone has then; undefined when the text is no real instant.
 */
export function parseInstant(text: string, timeZone: string): Date | undefined {
  const trimmed = text.trim();
  if (withZone.test(trimmed)) {
    if (!/^\d{4}-\d{2}-\d{2}T/.test(trimmed)) return undefined;
    const instant = new Date(trimmed);
    return Number.isNaN(instant.getTime()) ? undefined : instant;
  }
  const match = localDateTime.exec(trimmed);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second = '0', fraction = '0'] = match
    .slice(1)
    .map((part) => part ?? undefined) as string[];
  const wallMs = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0')),
  );
  const check = new Date(wallMs);
  // Date.UTC rolls 31 February over into March; a typo should not move the clock silently.
  if (
    check.getUTCDate() !== Number(day) ||
    check.getUTCMonth() !== Number(month) - 1 ||
    check.getUTCHours() !== Number(hour)
  ) {
    return undefined;
  }
  // Around a clock change one wall time can have two offsets (autumn) or none (spring): take the
  // earlier instant that reads this wall time, or else the time read at the offset before.
  const offsets = [wallMs - dayMs, wallMs + dayMs].map((at) => zoneOffsetMinutes(at, timeZone));
  const readings = offsets
    .map((offset) => wallMs - offset * 60_000)
    .filter((instant) => zoneOffsetMinutes(instant, timeZone) * 60_000 === wallMs - instant)
    .sort((a, b) => a - b);
  return new Date(readings[0] ?? wallMs - offsets[0]! * 60_000);
}
