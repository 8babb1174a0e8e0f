/*
 * Builds a ready-to-use clock environment for tests: real cubits run against a scripted repository
 * and location service, so replies still pass through the response models' own `fromMap`.
 * `setUpClock` first puts the event channel in place, then makes the fakes and the cubits, and
 * finally registers those same cubits for views to look up. What it returns are the very objects
 * the views find, so a test can change a mock or read a cubit and see the effect on screen.
 * Replies and events arrive asynchronously, so await `settle` before checking them.
 */
import { vi } from 'vitest';
import type { AppSettingsService } from '@/core/platform/app-settings-service';
import type {
  GeoPosition,
  LocationPermission,
  LocationService,
} from '@/core/platform/location-service';
import { getPlatform, setPlatform } from '@/core/platform/platform';
import { MemorySettingsStore } from '@/core/platform/settings-store';
import { CheckOnlineResponse } from '@/features/clock/models/check-online-response';
import { CompanyDatesFromToResponse } from '@/features/timesheets/models/company-dates-from-to-response';
import { GetQuoteResponse } from '@/features/clock/models/get-quote-response';
import { GetTasksResponse } from '@/features/clock/models/get-tasks-response';
import { ClockResponse } from '@/features/clock/models/clock-response';
import { SharedPreferencesRepositoryImpl } from '@/shared/session/shared-preferences-repository-impl';
import type { ClockApi } from '@/features/clock/api/clock-api';
import type { TimesheetsApi } from '@/features/timesheets/api/timesheets-api';
import { setDefaultUiEventSink } from '@/shared/base/base-cubit';
import { CompanyDatesCubit } from '@/features/timesheets/calendar/company-dates-cubit';
import { HomeCubit } from '@/features/clock/home-cubit';
import { LocationTasksCubit } from '@/features/map/location-tasks-cubit';
import { TasksCubit } from '@/features/clock/tasks-cubit';
import { recordEvents } from './event-recorder';
import { provideHolders } from './holders';

export const REYKJAVIK: GeoPosition = { latitude: 64.1466, longitude: -21.9426 };
/**
 * Spread first into the larger replies, so later keys win: with `options.status` of `{ status: 0
 * }`, `checkOnline` answers status 0 and keeps the empty error.
 */
const ok = { status: 1, error: '' };

/** Task objects as the server sends them. */
export type TaskJson = Record<string, unknown>;

/**
 * The services as the home screen and the task sheets find them, over a scripted server: the
 * real holders, a fake repository and a fake location service.
 */
export function setUpClock(
  options: {
    /**
     * Read at each `getTasks` call, not at set-up; left out, the list is empty.
     */
    tasks?: TaskJson[];
    /**
     * Merged last and shallowly: `{ total: '1:30' }` replaces only the total, while a given
     * `first_start_obj` replaces the whole object.
     */
    status?: Record<string, unknown>;
    appSettings?: AppSettingsService;
  } = {},
) {
  const { channel, events } = recordEvents();
  setDefaultUiEventSink(() => channel);

  // One object plays both the clock and the timesheets API. The casts below go through `unknown`,
  // so the compiler does not report a method missing here; calling one fails at run time.
  const repository = {
    lang: 'en',
    checkOnline: vi.fn(async () =>
      CheckOnlineResponse.fromMap({ ...ok, total: '0:00', first_start_obj: {}, ...options.status }),
    ),
    clockIn: vi.fn(async () => ClockResponse.fromMap(ok)),
    switchTask: vi.fn(async () => ClockResponse.fromMap(ok)),
    clockOut: vi.fn(async () => ClockResponse.fromMap(ok)),
    getQuote: vi.fn(async () => GetQuoteResponse.fromMap({ ...ok, random: 'Work well.' })),
    getTasks: vi.fn(async () => GetTasksResponse.fromMap({ ...ok, list: options.tasks ?? [] })),
    getCompanyDatesFromTo: vi.fn(async () =>
      CompanyDatesFromToResponse.fromMap({ ...ok, data: { from: '2024-01-01', to: '2024-01-31' } }),
    ),
  };
  // `satisfies` checks the shape yet keeps the mock types, so tests can still call
  // `mockResolvedValue` with another permission.
  const location = {
    getCurrentPosition: vi.fn<() => Promise<GeoPosition>>(async () => REYKJAVIK),
    checkPermission: vi.fn<() => Promise<LocationPermission>>(async () => 'granted'),
    requestPermission: vi.fn<() => Promise<LocationPermission>>(async () => 'granted'),
  } satisfies LocationService;
  const appSettings = options.appSettings ?? { openAppSettings: vi.fn(async () => {}) };
  const prefs = new SharedPreferencesRepositoryImpl(new MemorySettingsStore(null));
  const repo = repository as unknown as ClockApi;
  const periods = repository as unknown as TimesheetsApi;

  const tasks = new TasksCubit(repo);
  // The screens reach the platform through their look-up, the holder through its own handle:
  // both find the same services.
  setPlatform({ location, appSettings });
  const home = new HomeCubit(repo, prefs, getPlatform);
  const places = new LocationTasksCubit();
  const companyDates = new CompanyDatesCubit(periods);
  // Each factory hands back the instance built above; creating one inside it would give views a
  // different cubit from the one the test holds.
  provideHolders({
    uiEventSink: () => channel,
    tasksCubit: () => tasks,
    homeCubit: () => home,
    locationTasksCubit: () => places,
    companyDatesCubit: () => companyDates,
  });
  return { home, places, tasks, events, repository, location, appSettings };
}

/** Lets the scripted replies and the UI-event channel deliver. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
