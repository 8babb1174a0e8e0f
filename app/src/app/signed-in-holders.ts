import type { ServiceLocator } from '@/core/di/service-locator';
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
import { SchedulesCubit } from '@/features/schedules/schedules-cubit';
import { Tokens as T } from './service-tokens';

/** Joins a holder to the user scope, so that every sign-out makes it forget. */
export type PerUser = <H extends ForgetsUser>(holder: H) => H;

/**
 * Registers the holders of the signed-in screens and the remote calls of their features. Runs
 * once, when the first signed-in screen loads: the start and sign-in screens need none of it.
 * The shared holders keep the employee's data for the whole run and join the user scope.
 */
export function registerSignedInHolders(sl: ServiceLocator, perUser: PerUser): void {
  sl.registerLazySingleton(T.profileCubit, () =>
    perUser(new ProfileCubit(sl.get(T.sharedPreferencesRepository))),
  );
  // Each feature's remote calls share the exchange, the session and the deferred readers; only
  // the shifts' are an entry of their own, as the reminders ask for shifts too.
  const remote = [
    sl.get(T.apiHelper),
    sl.get(T.userUtil),
    sl.get(T.sharedPreferencesRepository),
    deferredReaders,
  ] as const;
  const clockApi = new ClockApi(...remote);
  const timesheetsApi = new TimesheetsApi(...remote);
  const holidaysApi = new HolidaysApi(...remote);
  const cameraApi = new CameraApi(...remote);
  sl.registerLazySingleton(T.schedulesApi, () => new SchedulesApi(...remote));
  sl.registerSingleton(
    T.tasksCubit,
    perUser(new TasksCubit(clockApi, () => (sl.get(T.userUtil).getToken() ?? '') !== '')),
  );
  sl.registerLazySingleton(T.timeHistoryCubit, () => perUser(new TimeHistoryCubit(timesheetsApi)));
  sl.registerFactory(T.cameraCubit, () => new CameraCubit(cameraApi));
  sl.registerSingleton(T.companyDatesCubit, perUser(new CompanyDatesCubit(timesheetsApi)));
  sl.registerFactory(T.dailyReportCubit, () => new DailyReportCubit(timesheetsApi));
  sl.registerFactory(T.holidayCubit, () => new HolidayCubit(holidaysApi));
  sl.registerSingleton(
    T.homeCubit,
    perUser(new HomeCubit(clockApi, sl.get(T.sharedPreferencesRepository))),
  );
  sl.registerSingleton(T.locationTasksCubit, perUser(new LocationTasksCubit()));
  sl.registerFactory(T.schedulesCubit, () => new SchedulesCubit(sl.get(T.schedulesApi)));
}
