/** What the user chose on the Reminders screen. Both reminders start off. */
export interface ReminderSettings {
  clockOut: { enabled: boolean; hours: number };
  clockIn: { enabled: boolean; minutes: number };
}

export const CLOCK_OUT_HOURS = [6, 7, 8, 9, 10, 11, 12, 13, 14] as const;
export const CLOCK_IN_MINUTES = [0, 5, 10, 15, 20, 25, 30] as const;

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = Object.freeze({
  clockOut: Object.freeze({ enabled: false, hours: 10 }),
  clockIn: Object.freeze({ enabled: false, minutes: 5 }),
});

function choice(value: unknown, allowed: readonly number[], fallback: number): number {
  return typeof value === 'number' && allowed.includes(value) ? value : fallback;
}

/** Reads the stored form; anything unreadable falls back to the defaults, field by field. */
export function parseReminderSettings(text: string | undefined): ReminderSettings {
  let raw: Record<string, Record<string, unknown> | undefined> = {};
  try {
    const parsed: unknown = text === undefined ? undefined : JSON.parse(text);
    if (parsed && typeof parsed === 'object') raw = parsed as typeof raw;
  } catch {
    // Damaged: the defaults.
  }
  const d = DEFAULT_REMINDER_SETTINGS;
  return {
    clockOut: {
      enabled: raw.clockOut?.enabled === true,
      hours: choice(raw.clockOut?.hours, CLOCK_OUT_HOURS, d.clockOut.hours),
    },
    clockIn: {
      enabled: raw.clockIn?.enabled === true,
      minutes: choice(raw.clockIn?.minutes, CLOCK_IN_MINUTES, d.clockIn.minutes),
    },
  };
}
