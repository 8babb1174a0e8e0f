/*
 * Tests the two cues of a running day, its start text and its overdue mark, against a fixed local
 * time. Each test gets a fresh hub, which the provided holders hand to the component under test;
 * the badge tests install a scheduler in it whose settings come from an in-memory map. Fake timers
 * drive the minute clock, so a test moves time itself instead of waiting.
 */
import { act, screen } from '@testing-library/react';
import type { ReminderNotifier } from '../../../core/platform/reminder-notifier';
import { ReminderHub } from '../../reminders';
import { ReminderKeys, ReminderScheduler } from '@/testing/reminders';
import { provideHolders } from '@/testing/holders';
import { renderKit } from '@/testing/render-kit';
import { ClockOutOverdueBadge, RunningDaySince } from './running-day-cue';

// Wednesday 10 June 2026, 14:00 on the device's clock.
const NOW = new Date(2026, 5, 10, 14, 0).getTime();

/**
 * Stores the settings as JSON before the scheduler is made, so they are there for its first read.
 * The notifier grants permission and does nothing else.
 */
function schedulerWith(settings: object): ReminderScheduler {
  const values = new Map<string, string>([[ReminderKeys.settings, JSON.stringify(settings)]]);
  const notifier: ReminderNotifier = {
    deliversWhenClosed: false,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    replaceAll: async () => undefined,
    onShown: () => () => undefined,
    onOpened: () => () => undefined,
  };
  return new ReminderScheduler(
    {
      getString: (key) => values.get(key),
      setString: (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
    },
    notifier,
    (key) => key,
  );
}

let hub: ReminderHub;

beforeEach(() => {
  hub = new ReminderHub();
  // The badge looks its hub up under this name while it renders, so the holders have to be
  // provided before `renderKit`.
  provideHolders({ reminders: () => hub });
  // Faked before anything mounts, so that the component's interval lands on the fake timers and
  // its first reading of the time is NOW.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  provideHolders();
  vi.useRealTimers();
});

describe('RunningDaySince', () => {
  it.each([
    ['today', new Date(2026, 5, 10, 8, 2), 'since 08:02'],
    ['the day before', new Date(2026, 5, 9, 21, 5), 'since Tuesday 21:05'],
  ])('shows a day begun %s with its start', (_, since, text) => {
    renderKit(<RunningDaySince since={since} />);
    expect(screen.getByTestId('running-day-since')).toHaveTextContent(text);
  });

  it('shows nothing while no day runs', () => {
    renderKit(<RunningDaySince since={undefined} />);
    expect(screen.queryByTestId('running-day-since')).toBeNull();
  });
});

describe('ClockOutOverdueBadge', () => {
  const on = { clockOut: { enabled: true, hours: 10 }, clockIn: { enabled: false, minutes: 5 } };

  it('appears once the day has run past the reminder time, as the minutes pass', () => {
    hub.install(schedulerWith(on));
    // Clocked in 9 h 59 min ago.
    renderKit(<ClockOutOverdueBadge since={new Date(NOW - (10 * 60 - 1) * 60_000)} />);
    expect(screen.queryByTestId('clock-out-overdue-badge')).toBeNull();
    // One minute takes the day from 9 h 59 min to exactly 10 h. The badge hides only while the
    // time is below start plus limit, so equality already shows it.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('img', { name: 'Clocked in for more than 10 hours' })).toBe(
      screen.getByTestId('clock-out-overdue-badge'),
    );
  });

  it('stays away while the clock-out reminder is off', () => {
    hub.install(schedulerWith({ ...on, clockOut: { enabled: false, hours: 10 } }));
    // 30 hours is far past the limit of 10, so only the disabled setting can keep the badge away.
    renderKit(<ClockOutOverdueBadge since={new Date(NOW - 30 * 3_600_000)} />);
    expect(screen.queryByTestId('clock-out-overdue-badge')).toBeNull();
  });

  it('follows the reminder being turned on', () => {
    const scheduler = schedulerWith({ ...on, clockOut: { enabled: false, hours: 6 } });
    hub.install(scheduler);
    renderKit(<ClockOutOverdueBadge since={new Date(NOW - 7 * 3_600_000)} />);
    expect(screen.queryByTestId('clock-out-overdue-badge')).toBeNull();
    // No time passes here: 7 hours already exceed the limit of 6. The new render has to come from
    // the hub's subscription when the settings are saved.
    act(() => scheduler.saveSettings({ ...on, clockOut: { enabled: true, hours: 6 } }));
    expect(screen.getByTestId('clock-out-overdue-badge')).toBeInTheDocument();
  });
});
