import type { ForgetsUser } from '@/core/utils/user-scope';
import { CameraApi } from '@/features/camera/api/camera-api';
import { ClockApi } from '@/features/clock/api/clock-api';
import { HolidaysApi } from '@/features/holidays/api/holidays-api';
import { SchedulesApi } from '@/features/schedules/api/schedules-api';
import { TimesheetsApi } from '@/features/timesheets/api/timesheets-api';
import { deferredReaders } from './deferred-readers';
import { CameraCubit } from '@/features/camera/camera-cubit';
import { CompanyDatesCubit } from '@/features/timesheets/calendar/company-dates-cubit';
import { HolidayCubit } from '@/features/holidays/holiday-cubit';
import { TimeHistoryCubit } from '@/features/timesheets/calendar/time-history-cubit';
import { DailyReportCubit } from '@/features/timesheets/daily-report/daily-report-cubit';
import { HomeCubit } from '@/features/clock/home-cubit';
import { LocationTasksCubit } from '@/features/map/location-tasks-cubit';
import { TasksCubit } from '@/features/clock/tasks-cubit';
import { ProfileCubit } from '@/features/profile/profile-cubit';
import { RemindersCubit } from '@/features/reminders/reminders-cubit';
import { SchedulesCubit } from '@/features/schedules/schedules-cubit';
import { isNativeApp } from '@/core/platform/select-platform';
import type { ViewEntries } from '@/shared/base/use-holders';
import type { StartServices } from './injection-container';

/** Joins a holder to the user scope, so that every sign-out makes it forget. */
export type PerUser = <H extends ForgetsUser>(holder: H) => H;

/** Builds on its first use and answers with the same object from then on. */
function shared<T extends object>(build: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= build());
}

/**
 * The holders of the signed-in screens and the remote calls of their features. Built once,
 * when the first signed-in screen loads: the start and sign-in screens need none of it.
 * A shared holder keeps the employee's data for the whole run and joins the user scope; a
 * per-screen one is made afresh at each look-up.
 */
export function buildSignedIn(start: StartServices, perUser: PerUser) {
  const { apiHelper, userUtil, preferences, uiEvents, platform, reminders } = start;
  // Each feature's remote calls share the exchange, the session and the deferred readers.
  const remote = [apiHelper, userUtil, preferences, deferredReaders] as const;
  const clockApi = new ClockApi(...remote);
  const timesheetsApi = new TimesheetsApi(...remote);
  const holidaysApi = new HolidaysApi(...remote);
  const cameraApi = new CameraApi(...remote);
  // The reminders ask for shifts too.
  const schedulesApi = new SchedulesApi(...remote);
  // Made at once: the task list is asked for while home's code still loads.
  const signedIn = () => (userUtil.getToken() ?? '') !== '';
  const tasksCubit = perUser(new TasksCubit(clockApi, signedIn, uiEvents));
  const companyDatesCubit = perUser(new CompanyDatesCubit(timesheetsApi, uiEvents));
  const homeCubit = perUser(new HomeCubit(clockApi, preferences, platform, undefined, uiEvents));
  const locationTasksCubit = perUser(new LocationTasksCubit(uiEvents));
  const views = {
    profileCubit: shared(() => perUser(new ProfileCubit(preferences, uiEvents))),
    tasksCubit: () => tasksCubit,
    timeHistoryCubit: shared(() => perUser(new TimeHistoryCubit(timesheetsApi, uiEvents))),
    cameraCubit: () => new CameraCubit(cameraApi, uiEvents),
    companyDatesCubit: () => companyDatesCubit,
    dailyReportCubit: () => new DailyReportCubit(timesheetsApi, uiEvents),
    holidayCubit: () => new HolidayCubit(holidaysApi, uiEvents),
    homeCubit: () => homeCubit,
    locationTasksCubit: () => locationTasksCubit,
    schedulesCubit: () => new SchedulesCubit(schedulesApi, uiEvents),
    remindersCubit: () => {
      const scheduler = reminders.get();
      const notifier = platform().reminders;
      if (!scheduler || !notifier) throw new Error('the reminders are not set up');
      // Only the Android app has a settings page of its own to send the user to.
      const appSettings = isNativeApp() ? platform().appSettings : undefined;
      return new RemindersCubit(scheduler, notifier, appSettings, uiEvents);
    },
  } satisfies Partial<ViewEntries>;
  return { schedulesApi, views };
}

export type SignedInServices = ReturnType<typeof buildSignedIn>;
