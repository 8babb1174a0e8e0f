import { AuthRepositoryImpl } from '@/data/repositories/auth-repository-impl';
import { SharedPreferencesRepositoryImpl } from '@/data/repositories/shared-preferences-repository-impl';
import { setDefaultUiEventSink } from '@/presentation/base/base-cubit';
import type { AppUIEvent } from '@/presentation/base/ui-events';
import { UserViewModel } from '@/presentation/base/user-view-model';
import { LoginViewModel } from '@/presentation/screens/login/login-view-model';
import { SelectLanguageCubit } from '@/presentation/screens/select-language/select-language-cubit';
import { SplashCubit } from '@/presentation/screens/splash/splash-cubit';
import { ApiHelper } from '@/core/network/api-helper';
import { PrefetchedReplies } from '@/core/network/prefetched-replies';
import { HomeStartCalls } from '@/data/repositories/home-start-calls';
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
import { LazyModule } from '@/core/utils/lazy-module';
import { whenSignedInScreensLoad } from '@/presentation/navigation/signed-in-screen-code';
import { Tokens as T } from './service-tokens';
import type { PerUser } from './signed-in-holders';

type SignedInHolders = Pick<typeof import('./signed-in-holders'), 'registerSignedInHolders'>;

// The holders of the signed-in screens, and the task repository they share, arrive with the
// first signed-in screen's code rather than in the start screen's download.
const signedInHoldersCode = new LazyModule<SignedInHolders>(
  'the signed-in holders',
  () => import('./signed-in-holders'),
);

export interface InitOptions {
  buildHttpClient?: () => Promise<HttpClient>;
  getSharedPreferences: () => Promise<SettingsStore>;
  /** The exchange log is for developers; production builds leave it out. */
  logExchanges?: boolean;
  locator?: ServiceLocator;
  /** The scope that the sign-out paths end; the run's own one unless a test brings its own. */
  scope?: UserScope;
  /**
   * Register the signed-in screens' holders at once rather than when the first signed-in
   * screen loads (tests that look them up straight away).
   */
  signedInHoldersNow?: boolean;
}

/**
 * Fills the registry with what the start and sign-in screens need, equips the HTTP client with
 * its interceptors, and has the signed-in screens' holders registered when the first of those
 * screens loads (each signed-in screen waits for that, beside its own code).
 */
export async function initSL(options: InitOptions): Promise<ServiceLocator> {
  const sl = options.locator ?? globalLocator;
  const module = new RegisterModule<AppUIEvent>();
  setDefaultUiEventSink(() => sl.get(T.uiEventSink));
  // The shared holders keep the signed-in employee's data for the whole run; each joins the
  // user scope, so that every sign-out makes it forget (see `UserScope`).
  const scope = options.scope ?? userScope;
  const perUser: PerUser = <H extends ForgetsUser>(holder: H): H => {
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
  // Replies sent ahead of home (see `HomeStartCalls`) belong to the employee signed in then.
  const prefetched = perUser(new PrefetchedReplies());
  sl.registerLazySingleton(T.apiHelper, () => new ApiHelper(sl.get(T.httpClient), prefetched));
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
        new HomeStartCalls(sl.get(T.apiHelper), prefetched, sl.get(T.userUtil)),
      ),
  );
  const client = sl.get(T.httpClient);
  client.interceptors.push(connectionStatus.interceptor, appInterceptor);
  if (options.logExchanges) client.interceptors.push(exchangeLogger());

  let registered: Promise<void> | undefined;
  const registerSignedIn = () =>
    (registered ??= signedInHoldersCode.load().then(
      ({ registerSignedInHolders }) => registerSignedInHolders(sl, perUser),
      (error: unknown) => {
        // A dropped connection must not keep the next attempt from registering them.
        registered = undefined;
        throw error;
      },
    ));
  whenSignedInScreensLoad(registerSignedIn);
  if (options.signedInHoldersNow) await registerSignedIn();
  return sl;
}
