import { AuthRepositoryImpl } from '@/data/repositories/auth-repository-impl';
import { SharedPreferencesRepositoryImpl } from '@/data/repositories/shared-preferences-repository-impl';
import { TaskRepositoryImpl } from '@/data/repositories/task-repository-impl';
import { setDefaultUiEventSink } from '@/presentation/base/base-cubit';
import type { AppUIEvent } from '@/presentation/base/ui-events';
import { UserViewModel } from '@/presentation/base/user-view-model';
import { CameraCubit } from '@/presentation/screens/camera/camera-cubit';
import { CompanyDatesCubit } from '@/presentation/screens/calendar/company-dates-cubit';
import { HolidayCubit } from '@/presentation/screens/calendar/holiday-cubit';
import { TimeHistoryCubit } from '@/presentation/screens/calendar/time-history-cubit';
import { DailyReportCubit } from '@/presentation/screens/daily-report/daily-report-cubit';
import { ProfileCubit } from '@/presentation/screens/profile/profile-cubit';
import { SchedulesCubit } from '@/presentation/screens/schedules/schedules-cubit';
import { HomeCubit } from '@/presentation/screens/home/home-cubit';
import { LocationTasksCubit } from '@/presentation/screens/home/location-tasks-cubit';
import { TasksCubit } from '@/presentation/screens/home/tasks-cubit';
import { LoginViewModel } from '@/presentation/screens/login/login-view-model';
import { SelectLanguageCubit } from '@/presentation/screens/select-language/select-language-cubit';
import { SplashCubit } from '@/presentation/screens/splash/splash-cubit';
import { ApiHelper } from '@/core/network/api-helper';
import type { HttpClient } from '@/core/network/http-client';
import { connectionStatus } from '@/core/network/connection-status';
import { buildHttpClient } from '@/core/network/http-client-builder';
import { appInterceptor, exchangeLogger } from '@/core/network/interceptors';
import type { SettingsStore } from '@/core/platform/settings-store';
import { type ForgetsUser, type UserScope, userScope } from '@/core/utils/user-scope';
import { UserUtil } from '@/core/utils/user-util';
import { cancelAllReminders } from '@/domain/reminders/reminder-hub';
import { RegisterModule } from '@/core/di/register-module';
import { type ServiceLocator, sl as globalLocator } from '@/core/di/service-locator';
import { Tokens as T } from './service-tokens';

export interface InitOptions {
  buildHttpClient?: () => Promise<HttpClient>;
  getSharedPreferences: () => Promise<SettingsStore>;
  /** The exchange log is for developers; production builds leave it out. */
  logExchanges?: boolean;
  locator?: ServiceLocator;
  /** The scope that the sign-out paths end; the run's own one unless a test brings its own. */
  scope?: UserScope;
}

/** Fills the registry in its fixed order, then equips the HTTP client with its interceptors. */
export async function initSL(options: InitOptions): Promise<ServiceLocator> {
  const sl = options.locator ?? globalLocator;
  const module = new RegisterModule<AppUIEvent>();
  setDefaultUiEventSink(() => sl.get(T.uiEventSink));
  // The shared holders keep the signed-in employee's data for the whole run; each joins the
  // user scope, so that every sign-out makes it forget (see `UserScope`).
  const scope = options.scope ?? userScope;
  const perUser = <H extends ForgetsUser>(holder: H): H => {
    scope.join(holder);
    return holder;
  };
  // The signed-out employee's pending and shown reminders go with the rest.
  scope.join(cancelAllReminders);

  await sl.registerSingletonAsync(
    T.httpClient,
    options.buildHttpClient ?? (() => buildHttpClient()),
  );
  await sl.registerSingletonAsync(T.settingsStore, options.getSharedPreferences);
  sl.registerLazySingleton(
    T.sharedPreferencesRepository,
    () => new SharedPreferencesRepositoryImpl(sl.get(T.settingsStore)),
  );
  sl.registerLazySingleton(T.uiEventSink, () => module.dataUpdateController);
  sl.registerLazySingleton(T.uiEventStream, () => module.resolveDataUpdateEventStream());
  sl.registerFactory(T.uiEventChannel, () => module.dataUpdateController);
  sl.registerSingleton(
    T.userViewModel,
    perUser(new UserViewModel(sl.get(T.sharedPreferencesRepository))),
  );
  sl.registerLazySingleton(T.apiHelper, () => new ApiHelper(sl.get(T.httpClient)));
  sl.registerLazySingleton(T.profileCubit, () =>
    perUser(new ProfileCubit(sl.get(T.sharedPreferencesRepository))),
  );
  sl.registerFactory(
    T.selectLanguageCubit,
    () => new SelectLanguageCubit(sl.get(T.sharedPreferencesRepository)),
  );
  sl.registerSingleton(T.userUtil, new UserUtil(sl.get(T.userViewModel)));
  sl.registerLazySingleton(
    T.authRepository,
    () =>
      new AuthRepositoryImpl(
        sl.get(T.apiHelper),
        sl.get(T.userUtil),
        sl.get(T.sharedPreferencesRepository),
      ),
  );
  sl.registerFactory(
    T.loginViewModel,
    () => new LoginViewModel(sl.get(T.authRepository), sl.get(T.userViewModel)),
  );
  sl.registerFactory(
    T.splashCubit,
    () =>
      new SplashCubit(
        sl.get(T.userUtil),
        sl.get(T.sharedPreferencesRepository),
        sl.get(T.authRepository),
      ),
  );
  sl.registerLazySingleton(
    T.taskRepository,
    () =>
      new TaskRepositoryImpl(
        sl.get(T.apiHelper),
        sl.get(T.userUtil),
        sl.get(T.sharedPreferencesRepository),
      ),
  );
  sl.registerSingleton(
    T.tasksCubit,
    perUser(
      new TasksCubit(sl.get(T.taskRepository), () => (sl.get(T.userUtil).getToken() ?? '') !== ''),
    ),
  );
  sl.registerLazySingleton(T.timeHistoryCubit, () =>
    perUser(new TimeHistoryCubit(sl.get(T.taskRepository))),
  );
  sl.registerFactory(T.cameraCubit, () => new CameraCubit(sl.get(T.taskRepository)));
  sl.registerSingleton(
    T.companyDatesCubit,
    perUser(new CompanyDatesCubit(sl.get(T.taskRepository))),
  );
  sl.registerFactory(T.dailyReportCubit, () => new DailyReportCubit(sl.get(T.taskRepository)));
  sl.registerFactory(T.holidayCubit, () => new HolidayCubit(sl.get(T.taskRepository)));
  sl.registerSingleton(
    T.homeCubit,
    perUser(new HomeCubit(sl.get(T.taskRepository), sl.get(T.sharedPreferencesRepository))),
  );
  sl.registerSingleton(T.locationTasksCubit, perUser(new LocationTasksCubit()));
  sl.registerFactory(T.schedulesCubit, () => new SchedulesCubit(sl.get(T.taskRepository)));

  const client = sl.get(T.httpClient);
  client.interceptors.push(connectionStatus.interceptor, appInterceptor);
  if (options.logExchanges) client.interceptors.push(exchangeLogger());
  return sl;
}
