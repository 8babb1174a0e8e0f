/*
 * Builds the application's object graph inside a service locator and then equips the HTTP client.
 * The two awaited entries, client and settings store, come first because later ones are made from
 * them. Eager singletons are constructed at the moment they are registered, so whatever they ask
 * for must already be in the registry; lazy and factory builders look up their dependencies when
 * they are resolved. Builders that go through `later` also need the deferred module to have loaded
 * before someone resolves them.
 */
import { AuthRepositoryImpl } from '../../data/repositories/auth-repository-impl';
import { SharedPreferencesRepositoryImpl } from '../../data/repositories/shared-preferences-repository-impl';
import { TaskRepositoryImpl } from '../../data/repositories/task-repository-impl';
import { setDefaultUiEventSink } from '../../presentation/base/base-cubit';
import type { AppUIEvent } from '../../presentation/base/ui-events';
import { UserViewModel } from '../../presentation/base/user-view-model';
import { CompanyDatesCubit } from '../../presentation/screens/calendar/company-dates-cubit';
import { HomeCubit } from '../../presentation/screens/home/home-cubit';
import { TasksCubit } from '../../presentation/screens/home/tasks-cubit';
import { LoginViewModel } from '../../presentation/screens/login/login-view-model';
import { SelectLanguageCubit } from '../../presentation/screens/select-language/select-language-cubit';
import { SplashCubit } from '../../presentation/screens/splash/splash-cubit';
import { ApiHelper } from '../network/api-helper';
import type { HttpClient } from '../network/http-client';
import { buildHttpClient } from '../network/http-client-builder';
import { connectionStatus } from '../network/connection-status';
import { appInterceptor, exchangeLogger } from '../network/interceptors';
import type { SettingsStore } from '../platform/settings-store';
import { UserUtil } from '../utils/user-util';
import { deferredHolders as later } from './deferred-holders';
import { RegisterModule } from './register-module';
import { type ServiceLocator, sl as globalLocator } from './service-locator';
import { Tokens as T } from './service-tokens';

export interface InitOptions {
  buildHttpClient?: () => Promise<HttpClient>;
  getSharedPreferences: () => Promise<SettingsStore>;
  /** The exchange log is for developers; production builds leave it out. */
  logExchanges?: boolean;
  /**
   * Defaults to the process-wide locator. Filling the same locator twice throws, since the
   * client's name is already taken.
   */
  locator?: ServiceLocator;
}

/** Fills the registry in its fixed order, then equips the HTTP client with its interceptors. */
export async function initSL(options: InitOptions): Promise<ServiceLocator> {
  const sl = options.locator ?? globalLocator;
  // One module per call, captured by the three UI-event entries below, so they all lead to the
  // same channel.
  const module = new RegisterModule<AppUIEvent>();
  // Passes a function rather than the sink itself: T.uiEventSink is registered further down, so
  // the lookup has to wait until the function is called.
  setDefaultUiEventSink(() => sl.get(T.uiEventSink));

  await sl.registerSingletonAsync(
    T.httpClient,
    options.buildHttpClient ?? (() => buildHttpClient()),
  );
  await sl.registerSingletonAsync(T.settingsStore, options.getSharedPreferences);
  sl.registerLazySingleton(
    T.sharedPreferencesRepository,
    () => new SharedPreferencesRepositoryImpl(sl.get(T.settingsStore)),
  );
  // Sink, stream and channel are three tokens for one object, so what is sent through the first
  // reaches listeners of the second.
  sl.registerLazySingleton(T.uiEventSink, () => module.dataUpdateController);
  sl.registerLazySingleton(T.uiEventStream, () => module.resolveDataUpdateEventStream());
  // Although a factory, this returns the same channel on each get, because the module creates it
  // once and keeps it.
  sl.registerFactory(T.uiEventChannel, () => module.dataUpdateController);
  // Built on the spot, which also builds the lazy preferences repository and reads the settings
  // store. Moving this above either registration would throw "is not registered".
  sl.registerSingleton(T.userViewModel, new UserViewModel(sl.get(T.sharedPreferencesRepository)));
  sl.registerLazySingleton(T.apiHelper, () => new ApiHelper(sl.get(T.httpClient)));
  // The class is looked up inside the builder, so registering works before the deferred code has
  // arrived. After the first get the same instance is returned.
  sl.registerLazySingleton(
    T.profileCubit,
    () => new (later.get().ProfileCubit)(sl.get(T.sharedPreferencesRepository)),
  );
  sl.registerFactory(
    T.selectLanguageCubit,
    () => new SelectLanguageCubit(sl.get(T.sharedPreferencesRepository)),
  );
  sl.registerSingleton(T.userUtil, new UserUtil(sl.get(T.userViewModel)));
  sl.registerLazySingleton(
    T.authRepository,
    () => new AuthRepositoryImpl(sl.get(T.apiHelper), sl.get(T.userUtil)),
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
  // This eager singleton pulls a whole chain into being: the task repository, then ApiHelper, then
  // the HTTP client, along with the user util and the preferences repository. Those entries must
  // all stand above this line.
  sl.registerSingleton(T.tasksCubit, new TasksCubit(sl.get(T.taskRepository)));
  sl.registerLazySingleton(
    T.timeHistoryCubit,
    () => new (later.get().TimeHistoryCubit)(sl.get(T.taskRepository)),
  );
  // A factory gives each caller a new instance, unlike the time history holder above, which is
  // shared once built.
  sl.registerFactory(T.cameraCubit, () => new (later.get().CameraCubit)(sl.get(T.taskRepository)));
  sl.registerSingleton(T.companyDatesCubit, new CompanyDatesCubit(sl.get(T.taskRepository)));
  sl.registerFactory(
    T.dailyReportCubit,
    () => new (later.get().DailyReportCubit)(sl.get(T.taskRepository)),
  );
  sl.registerFactory(
    T.holidayCubit,
    () => new (later.get().HolidayCubit)(sl.get(T.taskRepository)),
  );
  sl.registerSingleton(
    T.homeCubit,
    new HomeCubit(sl.get(T.taskRepository), sl.get(T.sharedPreferencesRepository)),
  );
  sl.registerFactory(
    T.schedulesCubit,
    () => new (later.get().SchedulesCubit)(sl.get(T.taskRepository)),
  );

  // ApiHelper was already constructed with this same client object, so the interceptors are added
  // to its array instead of to a new client.
  const client = sl.get(T.httpClient);
  client.interceptors.push(connectionStatus.interceptor, appInterceptor);
  // Goes last in the list, after the two fixed interceptors; leaving the option out means no log.
  if (options.logExchanges) client.interceptors.push(exchangeLogger());
  return sl;
}
