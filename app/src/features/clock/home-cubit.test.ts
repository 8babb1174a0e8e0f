/*
 * Tests HomeCubit, which holds the home screen's working day: reading the status, clocking in and
 * out, switching tasks, and the new-task text with its sheets. Each test builds a cubit through
 * setUp around mocked server calls and location, brings it to a starting day with a status reply,
 * acts, and then checks the state, the calls made and the UI events recorded. Date is frozen at
 * 09:25 UTC while timers stay real, so totals can be worked out exactly and promises still settle.
 * Replies queued with the Once mocks are used up in order, so they must be queued after the helper
 * that sets the starting day.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastType } from '../../core/enums/toast-type';
import { ViewState } from '../../core/enums/view-state';
import type { AppSettingsService } from '../../core/platform/app-settings-service';
import {
  type GeoPosition,
  LocationError,
  type LocationService,
} from '../../core/platform/location-service';
import { MemorySettingsStore } from '../../core/platform/settings-store';
import { PrefKeys } from '../../core/utils/pref-keys';
import { userScope } from '../../core/utils/user-scope';
import { CheckOnlineResponse } from './models/check-online-response';
import { GetQuoteResponse } from './models/get-quote-response';
import { ClockResponse } from './models/clock-response';
import { Task } from './models/task';
import { SharedPreferencesRepositoryImpl } from '../../shared/session/shared-preferences-repository-impl';
import type { ClockApi } from './api/clock-api';
import { setDefaultUiEventSink } from '../../shared/base/base-cubit';
import type { UIEventBottomSheet, UIEventDialog, UIEventToast } from '../../shared/base/ui-events';
import type { NewTaskSheetProps } from './sheets/new-task-sheet';
import type { TaskListSheetProps } from './sheets/task-list-sheet';
import { HomeCubit, WORK_DESCRIPTION_MISSING } from './home-cubit';
import { DayStatus, HomeState } from './home-state';
import { recordEvents } from '@/testing/event-recorder';

// Local time must differ from UTC, or a time read in the wrong zone would go unnoticed.
const savedZone = process.env.TZ;
// Set before any test builds a Date. São Paulo is three hours behind UTC on the test day, so 08:00
// read as local time is 11:00 UTC.
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = savedZone;
});

const REYKJAVIK: GeoPosition = { latitude: 64.1466, longitude: -21.9426 };
/**
 * Waiting for a timer turn lets the promise callbacks queued so far run first. It works because
 * the fake timers below replace Date and leave setTimeout real.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The defaults describe an accepted reply for a day with nothing running. Fields passed in win
 * over them, also when passed as undefined, which is how a test leaves a time or zone out.
 */
const status = (fields: Record<string, unknown> = {}) =>
  CheckOnlineResponse.fromMap({
    status: 1,
    error: '',
    total: '0:00',
    first_start_obj: {},
    ...fields,
  });
const ok = { status: 1, error: '' };
// One wording for a request without a usable reply, on every screen.
const NOT_THROUGH = 'No answer from the server. Please try again.';
const NO_POSITION = 'Could not find your position. Try again.';

/**
 * Builds a fresh cubit with its mocks, so that no call counts, queued replies or settings pass
 * from one test to the next. By default each server action succeeds, the status shows an idle day
 * and the position is found; tests override the one reply they are about.
 */
function setUp() {
  const { channel, events } = recordEvents();
  // Sends the events of cubits that use the default sink to this test's recorder.
  setDefaultUiEventSink(() => channel);

  const repository = {
    checkOnline: vi.fn(async () => status()),
    clockIn: vi.fn(async () => ClockResponse.fromMap(ok)),
    switchTask: vi.fn(async () => ClockResponse.fromMap(ok)),
    clockOut: vi.fn(async () => ClockResponse.fromMap(ok)),
    getQuote: vi.fn(async () => GetQuoteResponse.fromMap({ ...ok, random: 'Work well.' })),
    getTasks: vi.fn(),
  };
  const location = {
    getCurrentPosition: vi.fn<() => Promise<GeoPosition>>(async () => REYKJAVIK),
    checkPermission: vi.fn(async () => 'granted' as const),
    requestPermission: vi.fn(async () => 'granted' as const),
  } satisfies LocationService;
  const appSettings = { openAppSettings: vi.fn(async () => {}) } satisfies AppSettingsService;
  const prefs = new SharedPreferencesRepositoryImpl(new MemorySettingsStore(null));
  // The cast lets a plain object of mocks stand for the whole API class. Location and settings are
  // handed over by a function, not as values.
  const cubit = new HomeCubit(repository as unknown as ClockApi, prefs, () => ({
    location,
    appSettings,
  }));

  // Reduces the toasts to pairs of text and type, so one comparison checks wording, kind, number
  // and order.
  const toasts = () =>
    events
      .filter((e): e is UIEventToast => e.kind === 'toast')
      .map((e) => [e.message, e.toastType]);
  const sheets = () => events.filter((e): e is UIEventBottomSheet => e.kind === 'bottomSheet');
  // Keeps the order across all kinds of event, which shows for example that a sheet was closed
  // before the next one opened.
  const kinds = () => events.map((e) => e.kind);
  return { cubit, repository, location, appSettings, prefs, events, toasts, sheets, kinds };
}

/** Brings the holder to a known day with nothing running, as the first status read does. */
async function idleDay(cubit: HomeCubit, repository: ReturnType<typeof setUp>['repository']) {
  await cubit.getOnlineStatus(false);
  // Forgets the read made here but keeps the default reply, so a later count of status reads
  // covers just those caused by the action under test.
  repository.checkOnline.mockClear();
}

/** Brings the holder to a clocked-in day through a status reply, as the app does. */
async function clockedIn(
  cubit: HomeCubit,
  repository: ReturnType<typeof setUp>['repository'],
  fields = {},
) {
  // Only the next read gets this reply; later ones fall back to the idle default. With the clock
  // at 09:25 UTC the clock-in lies 85 minutes back, so the total of 1:00 shows as 02:25. Unlike
  // idleDay, this helper leaves its own read in the call count.
  repository.checkOnline.mockResolvedValueOnce(
    status({
      big_green_button_start_time: '2026-03-02 08:00:00',
      timezone: 'Atlantic/Reykjavik +00:00',
      total: '1:00',
      ...fields,
    }),
  );
  await cubit.getOnlineStatus(false);
}

beforeEach(() => {
  // Faking the timers as well would leave flush waiting for a timer that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-02T09:25:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('status refresh', () => {
  // Date counts months from 0, so 2 is March. The two helpers give different moments for the same
  // hour, which tells the two ways of reading a clock text apart.
  const local = (h: number, m = 0) => new Date(2026, 2, 2, h, m);
  const utc = (h: number, m = 0) => new Date(Date.UTC(2026, 2, 2, h, m));

  // The server texts are 08:00 for the day and 09:00 for the task. With +01:00 they become 07:00
  // and 08:00 UTC; without a usable offset they stay 08:00 and 09:00 local. The bare offset row
  // expects a mix of both, as the two times do not take the zone text in the same way.
  it.each([
    {
      name: 'a zone name with an offset applies it to both times',
      timezone: 'Atlantic/Reykjavik +00:00',
      day: utc(8),
      task: utc(9),
    },
    { name: 'a non-zero offset', timezone: 'Europe/Oslo +01:00', day: utc(7), task: utc(8) },
    {
      name: 'a bare six-character offset applies to the task start only',
      timezone: '+01:00',
      day: local(8),
      task: utc(8),
    },
    {
      name: 'a too short zone text applies to neither',
      timezone: '+0100',
      day: local(8),
      task: local(9),
    },
    {
      name: 'no zone text reads both as local time',
      timezone: undefined,
      day: local(8),
      task: local(9),
    },
  ])('$name', async ({ timezone, day, task }) => {
    const { cubit, repository } = setUp();
    repository.checkOnline.mockResolvedValueOnce(
      status({
        big_green_button_start_time: '2026-03-02 08:00:00',
        start_time: '2026-03-02 09:00:00',
        task: 'Painting',
        timezone,
      }),
    );
    await cubit.getOnlineStatus();
    expect(cubit.state.dayClockInTime).toEqual(day);
    expect(cubit.state.taskStartTime).toEqual(task);
    expect(cubit.state.taskTitle).toBe('Painting');
  });

  it('writes whether a task runs to the settings', async () => {
    const { cubit, repository, prefs } = setUp();
    await clockedIn(cubit, repository, { task: 'Painting', start_time: '2026-03-02 08:00:00' });
    expect(prefs.getBool(PrefKeys.taskClockedIn)).toBe(true);
    // An empty start time means that no task runs, even though the reply still names one, so the
    // stored flag goes false and the title is dropped.
    await clockedIn(cubit, repository, { task: 'Painting', start_time: '' });
    expect(prefs.getBool(PrefKeys.taskClockedIn)).toBe(false);
    expect(cubit.state.taskTitle).toBe('');
    expect(cubit.state.taskStartTime).toBeUndefined();
  });

  it('clears the clock-in when the server reports nothing running', async () => {
    const { cubit, repository } = setUp();
    await clockedIn(cubit, repository, { task: 'Painting', start_time: '2026-03-02 08:00:00' });
    expect(cubit.state.isRunning).toBe(true);
    // The reply has no clock-in, so nothing is added to its total: 1:25 is only padded to 01:25.
    repository.checkOnline.mockResolvedValueOnce(status({ total: '1:25' }));
    await cubit.getOnlineStatus();
    expect(cubit.state).toMatchObject({
      dayClockInTime: undefined,
      taskStartTime: undefined,
      taskTitle: '',
    });
    expect(cubit.state.isRunning).toBe(false);
    expect(cubit.state.totalTime).toBe('01:25');
  });

  it('treats an unreadable clock time as absent and applies the rest', async () => {
    const { cubit, repository } = setUp();
    // Both times are unreadable: one is no date at all, the other a day February does not have.
    // Plain Date arithmetic would roll 30 February 2026 over to 2 March, the very day of these
    // tests, and the mistake would look right. The title stays here, unlike with an empty start
    // time.
    repository.checkOnline.mockResolvedValueOnce(
      status({
        big_green_button_start_time: 'this morning',
        start_time: '2026-02-30 09:00:00',
        task: 'Painting',
        total: '2:10',
      }),
    );
    await cubit.getOnlineStatus();
    expect(cubit.state).toMatchObject({
      dayClockInTime: undefined,
      taskStartTime: undefined,
      taskTitle: 'Painting',
      totalTime: '02:10',
    });
  });

  it('shows the control busy only while the request runs', async () => {
    const { cubit, repository } = setUp();
    let answer!: (reply: CheckOnlineResponse) => void;
    // The promise hands its resolve function out, so the test decides when the server answers and
    // can look at the state in between.
    repository.checkOnline.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const done = cubit.getOnlineStatus();
    // Checked without awaiting anything, so the busy state must be set in the same turn as the
    // call.
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.loading);
    answer(status());
    await done;
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.content);
  });

  it.each([
    {
      name: 'a refusal shows its text',
      reply: () => Promise.resolve(status({ status: 0, error: 'Closed today' })),
      toast: 'Closed today',
    },
    {
      name: 'no reply says the server did not answer',
      // A function, not a ready promise: a rejection made while the table is built would have no
      // handler yet and be reported as unhandled.
      reply: () => Promise.reject(new Error('offline')),
      toast: NOT_THROUGH,
    },
  ])('$name and keeps the state', async ({ reply, toast }) => {
    const { cubit, repository, toasts } = setUp();
    await clockedIn(cubit, repository);
    const before = cubit.state;
    repository.checkOnline.mockImplementationOnce(reply);
    await cubit.getOnlineStatus();
    await flush();
    expect(toasts()).toEqual([[toast, ToastType.error]]);
    // A failed refresh keeps the last clock-in time in the state; what it does to the day's status
    // is checked under 'a day not known'.
    expect(cubit.state.dayClockInTime).toEqual(before.dayClockInTime);
  });
});

describe('refreshRunningTotal', () => {
  // The total 2:50 with a clock-in 85 minutes back shows the carry: one hour and 25 minutes are
  // added, giving 3 hours and 75 minutes, then 4:15. Likewise 0:59 plus one minute gives 01:00.
  // Hours are not wrapped at 24, so 123 stays, and pieces that are not whole numbers count as 0.
  it.each([
    { total: '7:05', clockIn: undefined, expected: '07:05' },
    { total: '123:4', clockIn: undefined, expected: '123:04' },
    { total: '2:50', clockIn: '2026-03-02 08:00:00', expected: '04:15' },
    { total: '0:59', clockIn: '2026-03-02 09:24:00', expected: '01:00' },
    { total: 'x:y', clockIn: undefined, expected: '00:00' },
    { total: '5', clockIn: undefined, expected: '05:00' },
    { total: '', clockIn: undefined, expected: '00:00' },
    // The device clock behind the server's: the clock-in lies ahead and adds nothing.
    { total: '1:10', clockIn: '2026-03-02 10:00:00', expected: '01:10' },
  ])(
    'total "$total" with clock-in $clockIn gives $expected',
    async ({ total, clockIn, expected }) => {
      const { cubit, repository } = setUp();
      repository.checkOnline.mockResolvedValueOnce(
        status({
          total,
          big_green_button_start_time: clockIn,
          timezone: 'Atlantic/Reykjavik +00:00',
        }),
      );
      await cubit.getOnlineStatus();
      expect(cubit.state.totalTime).toBe(expected);
      // The method's return value and the state must agree, and asking again at the same moment
      // must not add the elapsed time twice.
      expect(cubit.refreshRunningTotal()).toBe(expected);
    },
  );

  it('follows the clock as time passes', async () => {
    const { cubit, repository } = setUp();
    await clockedIn(cubit, repository, { total: '0:00' });
    expect(cubit.refreshRunningTotal()).toBe('01:25');
    // From 08:00 to 10:26:29 is 146 minutes and 29 seconds, which rounds down to 146, or 02:26.
    // One second more would round up to 02:27.
    vi.setSystemTime(new Date('2026-03-02T10:26:29Z'));
    expect(cubit.refreshRunningTotal()).toBe('02:26');
    expect(cubit.state.totalTime).toBe('02:26');
  });
});

describe('toggleDay', () => {
  it('without a position opens the settings and sends nothing', async () => {
    const { cubit, repository, location, appSettings } = setUp();
    await idleDay(cubit, repository);
    // A refused permission is the failure that leads to the app settings; an unavailable or
    // timed-out position gives a toast instead, as a later test shows.
    location.getCurrentPosition.mockRejectedValueOnce(new LocationError('permissionDenied', 'no'));
    await cubit.toggleDay();
    expect(appSettings.openAppSettings).toHaveBeenCalledOnce();
    expect(repository.clockIn).not.toHaveBeenCalled();
    expect(repository.switchTask).not.toHaveBeenCalled();
    expect(repository.clockOut).not.toHaveBeenCalled();
    // The early exit must free the button again, or the user could not try once more after
    // granting the permission.
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.content);
  });

  it('shows the control busy from the tap, position wait included', async () => {
    const { cubit, repository, location } = setUp();
    await idleDay(cubit, repository);
    let give!: (p: GeoPosition) => void;
    location.getCurrentPosition.mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
    const done = cubit.toggleDay();
    // The position is still pending here, so the busy state covers that wait and not just the
    // server request.
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.loading);
    give(REYKJAVIK);
    await done;
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.content);
  });

  it('clocks in with the new-task text, then refreshes and shows the quote', async () => {
    const { cubit, repository, events } = setUp();
    await idleDay(cubit, repository);
    cubit.setNewTaskText('Painting');
    cubit.updateDraftTask();
    // Queued after idleDay, whose own read would otherwise use it up. It answers the refresh that
    // follows the clock-in.
    repository.checkOnline.mockResolvedValueOnce(
      status({
        big_green_button_start_time: '2026-03-02 08:00:00',
        timezone: 'Atlantic/Reykjavik +00:00',
      }),
    );
    await cubit.toggleDay();
    await flush();
    expect(repository.clockIn).toHaveBeenCalledWith('Painting', 64.1466, -21.9426);
    expect(repository.checkOnline).toHaveBeenCalledOnce();
    expect(repository.getQuote).toHaveBeenCalledOnce();
    expect(cubit.state.dayClockInTime).toEqual(new Date(Date.UTC(2026, 2, 2, 8)));
    // The text has been sent as the work note, so it and its draft are cleared and do not end up
    // on the next task.
    expect(cubit.newTaskText).toBe('');
    expect(cubit.state.draftTask).toBeUndefined();
    const dialog = events.find((e): e is UIEventDialog => e.kind === 'dialog');
    // The event carries the dialog as a name with props, so the cubit asks for it without building
    // a view.
    expect(dialog?.dialog).toEqual({ name: 'quote', props: { quote: 'Work well.' } });
  });

  it('clocks out while a task runs even without a clock-in time, keeping the total', async () => {
    const { cubit, repository } = setUp();
    // The undefined clock-in overrides the helper's default and leaves just the running task. That
    // alone must count as running, or the tap would send a second clock-in.
    await clockedIn(cubit, repository, {
      big_green_button_start_time: undefined,
      task: 'Painting',
      start_time: '2026-03-02 08:00:00',
      total: '3:07',
    });
    cubit.setNewTaskText('Next');
    await cubit.toggleDay();
    expect(repository.clockOut).toHaveBeenCalledWith(64.1466, -21.9426);
    expect(repository.clockIn).not.toHaveBeenCalled();
    expect(repository.switchTask).not.toHaveBeenCalled();
    // This one read is the helper's own: an accepted clock-out is shown without asking the server
    // again.
    expect(repository.checkOnline).toHaveBeenCalledOnce();
    // With no clock-in time there is no span to add, so 3:07 stays as it was, and
    // totalMinutesTillNow holds its minutes part, 7.
    expect(cubit.state).toMatchObject({
      dayClockInTime: undefined,
      taskStartTime: undefined,
      taskTitle: '',
      totalTime: '03:07',
      totalMinutesTillNow: 7,
      dayStartButtonViewState: ViewState.content,
    });
    expect(cubit.newTaskText).toBe('');
  });

  it('asks for a work description when the server wants one, keeping the text', async () => {
    const { cubit, repository, toasts } = setUp();
    await idleDay(cubit, repository);
    cubit.setNewTaskText('Pa');
    // The server's message is matched against the constant and the user gets a different, fixed
    // text. This refusal is also handled apart from others: the typed text stays, and neither a
    // status read nor a quote follows.
    repository.clockIn.mockResolvedValueOnce(
      ClockResponse.fromMap({ status: 0, error: '', message: WORK_DESCRIPTION_MISSING }),
    );
    await cubit.toggleDay();
    await flush();
    expect(toasts()).toEqual([['Please select a task and then CLOCK IN', ToastType.error]]);
    expect(cubit.newTaskText).toBe('Pa');
    expect(repository.checkOnline).not.toHaveBeenCalled();
    expect(repository.getQuote).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a refusal shows its error text',
      reply: () => Promise.resolve(ClockResponse.fromMap({ status: 0, error: 'Out of area' })),
      toasts: [['Out of area', ToastType.error]],
    },
    {
      name: 'no reply says it did not go through',
      reply: () => Promise.reject(new Error('offline')),
      toasts: [[NOT_THROUGH, ToastType.error]],
    },
  ])('$name, then re-reads the status quietly', async ({ reply, toasts: expected }) => {
    const { cubit, repository, toasts } = setUp();
    await idleDay(cubit, repository);
    cubit.setNewTaskText('Painting');
    // The table's toasts column is renamed to expected in the parameters, since setUp returns a
    // function called toasts.
    repository.clockIn.mockImplementationOnce(reply);
    // The server stored the clock-in although its reply was lost; the re-read shows it.
    repository.checkOnline.mockResolvedValueOnce(
      status({
        big_green_button_start_time: '2026-03-02 08:00:00',
        timezone: 'Atlantic/Reykjavik +00:00',
      }),
    );
    await cubit.toggleDay();
    await flush();
    expect(toasts()).toEqual(expected);
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.content);
    // The text stays after a failure, so the user need not type it again for another try.
    expect(cubit.newTaskText).toBe('Painting');
    expect(repository.checkOnline).toHaveBeenCalledOnce();
    // The running state comes from the re-read, not from the clock-in reply, which was a refusal
    // or never arrived.
    expect(cubit.state.isRunning).toBe(true);
  });

  it('a failed re-read after a lost reply adds no second message', async () => {
    const { cubit, repository, toasts } = setUp();
    await idleDay(cubit, repository);
    repository.clockIn.mockRejectedValueOnce(new Error('offline'));
    // The re-read fails as well. It is made quietly, so the one toast comes from the lost clock-in
    // reply.
    repository.checkOnline.mockRejectedValueOnce(new Error('offline'));
    await cubit.toggleDay();
    await flush();
    expect(toasts()).toEqual([[NOT_THROUGH, ToastType.error]]);
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.content);
  });

  it('ignores taps while busy: three quick taps, one request', async () => {
    const { cubit, repository, location } = setUp();
    await idleDay(cubit, repository);
    let give!: (p: GeoPosition) => void;
    location.getCurrentPosition.mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
    const first = cubit.toggleDay();
    // Awaiting these two works only because they return at once while the first still waits for
    // its position. Had they been let through, they would have used the default position and sent
    // requests.
    await cubit.toggleDay();
    await cubit.toggleDay();
    give(REYKJAVIK);
    await first;
    expect(location.getCurrentPosition).toHaveBeenCalledOnce();
    expect(repository.clockIn).toHaveBeenCalledOnce();
  });

  it.each([
    ['unavailable', new LocationError('unavailable', 'off')],
    ['timed out', new LocationError('timeout', 'slow')],
  ])('a position %s asks to try again and sends nothing', async (_name, failure) => {
    const { cubit, repository, location, appSettings, toasts } = setUp();
    await idleDay(cubit, repository);
    location.getCurrentPosition.mockRejectedValueOnce(failure);
    await cubit.toggleDay();
    // Events are looked at after a further turn, which gives the recorder time to receive them.
    await flush();
    expect(toasts()).toEqual([[NO_POSITION, ToastType.error]]);
    expect(appSettings.openAppSettings).not.toHaveBeenCalled();
    expect(repository.clockIn).not.toHaveBeenCalled();
    expect(repository.switchTask).not.toHaveBeenCalled();
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.content);
  });

  it('a clock-in stays a clock-in when a refresh answers while it is pending', async () => {
    const { cubit, repository } = setUp();
    await idleDay(cubit, repository);
    let accept!: (reply: ClockResponse) => void;
    repository.clockIn.mockReturnValueOnce(new Promise((resolve) => (accept = resolve)));
    // Not a Once reply, because two reads need it: the refresh made by the test and the one that
    // follows the accepted clock-in.
    repository.checkOnline.mockResolvedValue(
      status({
        big_green_button_start_time: '2026-03-02 08:00:00',
        timezone: 'Atlantic/Reykjavik +00:00',
      }),
    );
    const toggle = cubit.toggleDay();
    // Lets the position arrive and the request go out, so the clock-in is truly pending when the
    // refresh answers.
    await flush();
    // The state now says the day is running. A toggle that looked at the state again after its
    // reply would take itself for a clock-out, so it must hold on to what it decided at the tap.
    await cubit.getOnlineStatus(false);
    accept(ClockResponse.fromMap(ok));
    await toggle;
    await flush();
    // Handled as the clock-in it was: refreshed and greeted, not cleared as a stop.
    expect(repository.checkOnline).toHaveBeenCalledTimes(2);
    expect(repository.getQuote).toHaveBeenCalledOnce();
    expect(cubit.state.dayClockInTime).toEqual(new Date(Date.UTC(2026, 2, 2, 8)));
  });
});

describe('a day not known', () => {
  // A promise that stays pending for good, standing for a server that has not answered yet.
  const never = () => new Promise<never>(() => {});

  it('sends nothing while the first status read has not answered', async () => {
    const { cubit, repository, location } = setUp();
    repository.checkOnline.mockImplementationOnce(never);
    // Not awaited, since this read will not finish.
    void cubit.getOnlineStatus();
    expect(cubit.state.dayStatus).toBe(DayStatus.waiting);
    await cubit.toggleDay();
    // Even the position is not asked for, so the check on the day's status comes before anything
    // else in toggleDay.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(repository.clockIn).not.toHaveBeenCalled();
    expect(repository.clockOut).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a first read that fails', before: 'none' },
    { name: 'a refresh that fails over a clocked-in day', before: 'clockedIn' },
  ])(
    '$name leaves the day unknown: no clock action, a total placeholder, a retry',
    async ({ before }) => {
      const { cubit, repository, location } = setUp();
      if (before === 'clockedIn') await clockedIn(cubit, repository);
      // The second case shows that a day once known does not stay known: after a failed refresh
      // the cubit cannot tell whether a tap should clock in or out, so it does neither.
      repository.checkOnline.mockRejectedValueOnce(new Error('offline'));
      await cubit.getOnlineStatus();
      expect(cubit.state.dayStatus).toBe(DayStatus.unknown);
      // A placeholder stands in for the total, as a sum built on an outdated status could be
      // wrong.
      expect(cubit.refreshRunningTotal()).toBe('--:--');
      await cubit.toggleDay();
      expect(location.getCurrentPosition).not.toHaveBeenCalled();
      expect(repository.clockIn).not.toHaveBeenCalled();
      expect(repository.clockOut).not.toHaveBeenCalled();

      repository.checkOnline.mockResolvedValueOnce(
        status({
          big_green_button_start_time: '2026-03-02 08:00:00',
          timezone: 'Atlantic/Reykjavik +00:00',
          total: '0:10',
        }),
      );
      await cubit.retryStatus();
      expect(cubit.state.dayStatus).toBe(DayStatus.known);
      expect(cubit.state.isRunning).toBe(true);
      // The server's 0:10 plus the 85 minutes since 08:00 make 95 minutes, or 01:35.
      expect(cubit.state.totalTime).toBe('01:35');
    },
  );
});

describe('settling after an action', () => {
  // Builds a second cubit on the same mocks with a hand-driven clock as its last argument; it
  // replaces the one from setUp in the result. This clock measures the settle time and is separate
  // from the frozen Date, which the totals use.
  function withClock() {
    const parts = setUp();
    let now = 1_000;
    const cubit = new HomeCubit(
      parts.repository as unknown as ClockApi,
      parts.prefs,
      () => ({ location: parts.location, appSettings: parts.appSettings }),
      () => now,
    );
    return { ...parts, cubit, advance: (ms: number) => (now += ms), at: () => now };
  }

  it('a clock-out shown at once is not undone by the next tap of the burst', async () => {
    const { cubit, repository, advance, at } = withClock();
    await clockedIn(cubit, repository);
    // The first status answer is no outcome of a tap: usable at once.
    expect(cubit.state.dayReadyAt).toBeLessThanOrEqual(at());
    await cubit.toggleDay();
    expect(repository.clockOut).toHaveBeenCalledOnce();
    expect(cubit.state.isRunning).toBe(false);
    // A completed clock-out moves the ready time 600 ms ahead. The button has by then turned into
    // a clock-in button, so a leftover tap would otherwise start a new day.
    expect(cubit.state.dayReadyAt).toBe(at() + 600);
    // One millisecond short of the limit the tap is still ignored. The advance by 1 below reaches
    // the limit exactly, and there the tap counts.
    advance(599);
    await cubit.toggleDay();
    expect(repository.clockIn).not.toHaveBeenCalled();
    advance(1);
    await cubit.toggleDay();
    expect(repository.clockIn).toHaveBeenCalledOnce();
  });

  it('a clock-out keeps the span just ended in the total, to the nearest minute', async () => {
    const { cubit, repository } = withClock();
    // 08:00 to 09:25:40: 85 minutes and 40 seconds.
    vi.setSystemTime(new Date('2026-03-02T09:25:40Z'));
    // The server's total is 0:00, so the expected total comes from the span alone: 85 minutes and
    // 40 seconds round up to 86, or 01:26.
    await clockedIn(cubit, repository, { total: '0:00' });
    await cubit.toggleDay();
    expect(cubit.state.totalTime).toBe('01:26');
    // More than an hour and a half later the total must be unchanged, which shows that the span
    // was added once and no longer grows.
    vi.setSystemTime(new Date('2026-03-02T11:00:00Z'));
    expect(cubit.refreshRunningTotal()).toBe('01:26');
  });
});

describe('task switching', () => {
  it('asks to clock in first, after the position and without a request', async () => {
    const { cubit, repository, location, toasts } = setUp();
    // No status has been read, so the cubit knows of no clock-in. The position is still read
    // first, and the check on the day comes after it.
    await cubit.startTask(new Task({ text: 'Roof' }));
    await flush();
    expect(location.getCurrentPosition).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([['Clock In first', ToastType.normal]]);
    expect(repository.switchTask).not.toHaveBeenCalled();
    expect(repository.clockIn).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a refused permission opens the settings',
      failure: new LocationError('permissionDenied', 'no'),
      opens: 1,
    },
    {
      name: 'location off asks to try again',
      failure: new LocationError('unavailable', 'off'),
      opens: 0,
      shown: [[NO_POSITION, ToastType.error]],
    },
  ])('$name', async ({ failure, opens, shown = [] }) => {
    const { cubit, repository, location, appSettings, toasts } = setUp();
    await clockedIn(cubit, repository);
    location.getCurrentPosition.mockRejectedValueOnce(failure);
    await cubit.startTask(new Task({ text: 'Roof' }));
    await flush();
    expect(appSettings.openAppSettings).toHaveBeenCalledTimes(opens);
    // Rows without a shown value expect no toast, so opening the settings is the sole response to
    // a refused permission.
    expect(toasts()).toEqual(shown);
    expect(cubit.state.taskStartButtonViewState).toBe(ViewState.content);
    expect(repository.switchTask).not.toHaveBeenCalled();
    expect(repository.clockIn).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'while a task runs says "Switch Task"',
      running: { task: 'Walls', start_time: '2026-03-02 08:00:00' },
      switched: true,
    },
    { name: 'with no task running does not', running: {}, switched: false },
  ])('starting a task $name', async ({ running, switched }) => {
    const { cubit, repository, toasts, kinds } = setUp();
    await clockedIn(cubit, repository, running);
    cubit.setNewTaskText('Roof');
    let accept!: (reply: ClockResponse) => void;
    repository.switchTask.mockReturnValueOnce(new Promise((resolve) => (accept = resolve)));
    const done = cubit.startTask(new Task({ id: 4, text: 'Roof' }));
    // Lets the position arrive and the switch request go out; the busy state is then checked while
    // the server's answer is still open.
    await flush();
    expect(cubit.state.taskStartButtonViewState).toBe(ViewState.loading);
    accept(ClockResponse.fromMap(ok));
    await done;
    await flush();
    expect(repository.switchTask).toHaveBeenCalledWith('Roof', 64.1466, -21.9426);
    // One read is the helper's, the other follows the accepted switch.
    expect(repository.checkOnline).toHaveBeenCalledTimes(2);
    expect(cubit.state.taskStartButtonViewState).toBe(ViewState.content);
    expect(kinds()).toContain('pop');
    // The re-read falls back to the default reply, in which no task runs. 'Switch Task' must
    // therefore rest on whether a task ran before the request, not on the state afterwards.
    expect(toasts()).toEqual([
      ['Clock In ...', ToastType.normal],
      ...(switched ? [['Switch Task', ToastType.success]] : []),
    ]);
    expect(cubit.newTaskText).toBe('');
  });

  it.each([
    {
      name: 'a refused switch shows the server text',
      reply: () => Promise.resolve(ClockResponse.fromMap({ status: 0, error: 'No such task' })),
      message: 'No such task',
    },
    {
      name: 'a switch without a reply says it did not go through',
      reply: () => Promise.reject(new Error('offline')),
      message: NOT_THROUGH,
    },
  ])('$name, keeps the sheet open and re-reads the status', async ({ reply, message }) => {
    const { cubit, repository, toasts, kinds } = setUp();
    await clockedIn(cubit, repository);
    repository.switchTask.mockImplementationOnce(reply);
    await cubit.startTask(new Task({ text: 'Roof' }));
    await flush();
    // The sheet closes on success alone, so after a failure the user can pick again from where
    // they were.
    expect(kinds()).not.toContain('pop');
    expect(toasts()).toEqual([
      ['Clock In ...', ToastType.normal],
      [message, ToastType.error],
    ]);
    expect(repository.checkOnline).toHaveBeenCalledTimes(2);
    expect(cubit.state.taskStartButtonViewState).toBe(ViewState.content);
  });

  it('is busy from the tap while the position is read; taps meanwhile send nothing', async () => {
    const { cubit, repository, location } = setUp();
    await clockedIn(cubit, repository);
    let give!: (p: GeoPosition) => void;
    location.getCurrentPosition.mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
    const first = cubit.startTask(new Task({ text: 'Roof' }));
    expect(cubit.state.taskStartButtonViewState).toBe(ViewState.loading);
    // These calls return at once. Without the busy check they would each send a switch, as the
    // default position resolves straight away.
    await cubit.startTask(new Task({ text: 'Roof' }));
    await cubit.startTask(new Task({ text: 'Roof' }));
    give(REYKJAVIK);
    await first;
    expect(repository.switchTask).toHaveBeenCalledOnce();
  });

  it('sends an empty note for a task without a title', async () => {
    const { cubit, repository } = setUp();
    await clockedIn(cubit, repository);
    await cubit.startTask(new Task({ id: 9 }));
    // A task without text is sent as an empty string, not as undefined.
    expect(repository.switchTask).toHaveBeenCalledWith('', 64.1466, -21.9426);
  });

  it('asks to use the large button', async () => {
    const { cubit, toasts } = setUp();
    cubit.showPleaseClockInFirst();
    await flush();
    expect(toasts()).toEqual([['Please Clock In With Large Button', ToastType.success]]);
  });
});

describe('new-task text and sheets', () => {
  it('makes the draft from the text and tells listeners of changes', () => {
    const { cubit } = setUp();
    const seen: string[] = [];
    // The callback gets no text passed in, so a listener reads the current one from the cubit.
    const stop = cubit.subscribeNewTaskText(() => seen.push(cubit.newTaskText));
    cubit.setNewTaskText('Roof');
    cubit.updateDraftTask();
    expect(cubit.state.draftTask).toEqual(new Task({ text: 'Roof' }));
    cubit.setNewTaskText('');
    cubit.updateDraftTask();
    // An empty text gives no draft at all, not a task with an empty title.
    expect(cubit.state.draftTask).toBeUndefined();
    stop();
    cubit.setNewTaskText('x');
    // Two entries for two text changes: making the draft tells nobody, and the change after stop
    // is not heard.
    expect(seen).toEqual(['Roof', '']);
  });

  it('a pick from the task list makes the picked task the draft without starting it', async () => {
    const { cubit, repository, sheets, kinds } = setUp();
    cubit.showTasksBottomSheet();
    await flush();
    const sheet = sheets()[0]!;
    expect([sheet.enableDrag, sheet.avoidKeyboard, sheet.dimBackground]).toEqual([
      true,
      false,
      false,
    ]);
    // The event holds the sheet as a name with props, so the test can call the props as the sheet
    // would, without drawing it.
    const element = sheet.sheet as { name: string; props: TaskListSheetProps };
    expect(element.name).toBe('taskList');
    const picked = new Task({ id: 3, text: 'Roof', isGpsTask: true, lat: 64.1, lng: -21.9 });
    element.props.onPick(picked);
    await flush();
    expect(kinds()).toEqual(['bottomSheet', 'pop']);
    expect(cubit.newTaskText).toBe('Roof');
    // The very object picked becomes the draft, which keeps its id and GPS fields. Rebuilding it
    // from the text would lose them.
    expect(cubit.state.draftTask).toBe(picked);
    expect(repository.clockIn).not.toHaveBeenCalled();
    expect(repository.switchTask).not.toHaveBeenCalled();
  });

  it('the new-task sheet starts from the text, selects an edited one, or leads to the list', async () => {
    const { cubit, sheets, kinds } = setUp();
    cubit.setNewTaskText('Ro');
    cubit.showNewTaskBottomSheet();
    await flush();
    const first = sheets()[0]!;
    expect([first.enableDrag, first.avoidKeyboard, first.dimBackground]).toEqual([
      true,
      true,
      false,
    ]);
    const newTask = first.sheet as { name: string; props: NewTaskSheetProps };
    expect(newTask.name).toBe('newTask');
    expect(newTask.props.startingText).toBe('Ro');

    // Selecting sets both the text and the draft, so no separate updateDraftTask call is needed,
    // and it closes the sheet.
    newTask.props.onSelect('Roof');
    expect(cubit.newTaskText).toBe('Roof');
    expect(cubit.state.draftTask).toEqual(new Task({ text: 'Roof' }));

    newTask.props.onList();
    await flush();
    const list = sheets()[1]!.sheet as { name: string; props: TaskListSheetProps };
    expect(list.name).toBe('taskList');
    list.props.onPick(new Task({ id: 5, text: 'Gutter', lat: 1 }));
    await flush();
    // The events in order: the new-task sheet opens, the selection closes it, the step to the list
    // closes again and opens the list, and the pick closes that.
    expect(kinds()).toEqual(['bottomSheet', 'pop', 'pop', 'bottomSheet', 'pop']);
    expect(cubit.newTaskText).toBe('Gutter');
    // A list reached from the new-task sheet hands back the text alone: the id and latitude of the
    // pick are not in the draft. A pick from the list opened directly keeps the whole task.
    expect(cubit.state.draftTask).toEqual(new Task({ text: 'Gutter' }));
  });

  it('reset returns to the initial state but keeps the text', async () => {
    const { cubit, repository } = setUp();
    await clockedIn(cubit, repository, { task: 'Walls', start_time: '2026-03-02 08:00:00' });
    cubit.setNewTaskText('Roof');
    // Resets the day but leaves the typed text alone; forgetUser below is the call that drops
    // both.
    cubit.resetState();
    expect(cubit.state).toEqual(HomeState.initial);
    expect(cubit.newTaskText).toBe('Roof');
  });

  it('forgetting the user clears the day, the typed text and its draft', async () => {
    const { cubit, repository } = setUp();
    await clockedIn(cubit, repository, { task: 'Walls', start_time: '2026-03-02 08:00:00' });
    cubit.setNewTaskText('private note');
    cubit.updateDraftTask();
    const heard = vi.fn();
    // Subscribed after the text was set, so whatever is heard comes from forgetUser. Without that
    // notice a field showing the text would keep the old user's words.
    cubit.subscribeNewTaskText(heard);

    cubit.forgetUser();
    expect(cubit.state).toEqual(HomeState.initial);
    expect(cubit.newTaskText).toBe('');
    expect(heard).toHaveBeenCalled();
  });

  it('a status read under way at sign-out neither draws its day nor leaves the button busy', async () => {
    const { cubit, repository } = setUp();
    let answer: (reply: CheckOnlineResponse) => void = () => {};
    repository.checkOnline.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const read = cubit.getOnlineStatus(false);
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.loading);

    // Ends the user's scope while the read is still waiting, so the answer that follows belongs to
    // a user who has gone.
    userScope.end();
    answer(status({ big_green_button_start_time: '2026-03-02 08:00:00', total: '1:00' }));
    await read;
    expect(cubit.state.dayClockInTime).toBeUndefined();
    // The late answer is dropped, yet the busy state is still taken back. Skipping both would
    // leave the button blocked for the next user.
    expect(cubit.state.dayStartButtonViewState).toBe(ViewState.content);
  });
});

describe('openLocationSettings', () => {
  it('swallows a failure with a debug line', async () => {
    const { cubit, appSettings } = setUp();
    // Replaces the console call, which keeps the test output quiet and records the line to
    // compare.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    appSettings.openAppSettings.mockRejectedValueOnce(new Error('not here'));
    // The await itself is part of the test: if the failure were passed on, it would reject here.
    // Callers can therefore call this without a catch.
    await cubit.openLocationSettings();
    expect(debug).toHaveBeenCalledWith('Failed to open location settings: not here');
    debug.mockRestore();
  });
});
