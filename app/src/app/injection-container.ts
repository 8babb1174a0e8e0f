import type { AuthRepository } from '@/features/sign-in/api/auth-repository';
import { AuthRepositoryImpl } from '@/features/sign-in/api/auth-repository-impl';
import type { SharedPreferencesRepository } from '@/shared/session/shared-preferences-repository';
import { SharedPreferencesRepositoryImpl } from '@/shared/session/shared-preferences-repository-impl';
import type { AppUIEvent } from '@/shared/base/ui-events';
import type { ViewEntries } from '@/shared/base/use-holders';
import { UserViewModel } from '@/shared/base/user-view-model';
import type { User } from '@/shared/session/user';
import { LoginViewModel } from '@/features/sign-in/login/login-view-model';
import { SelectLanguageCubit } from '@/features/sign-in/select-language/select-language-cubit';
import { SplashCubit } from '@/features/sign-in/splash/splash-cubit';
import { ApiHelper } from '@/core/network/api-helper';
import { PrefetchedReplies } from '@/core/network/prefetched-replies';
import { HomeStartCalls } from './home-start-calls';
import type { HttpClient } from '@/core/network/http-client';
import { ConnectionStatus } from '@/core/network/connection-status';
import { buildHttpClient } from '@/core/network/http-client-builder';
import { appInterceptor, exchangeLogger } from '@/core/network/interceptors';
import { getPlatform } from '@/core/platform/platform';
import type { SettingsStore } from '@/core/platform/settings-store';
import { BroadcastEventChannel } from '@/core/utils/event-channel';
import { type ForgetsUser, type UserScope, userScope } from '@/core/utils/user-scope';
import { UserUtil } from '@/core/utils/user-util';
import { ReminderHub } from '@/features/reminders/reminder-hub';
import { LazyModule } from '@/core/utils/lazy-module';
import { whenSignedInScreensLoad } from '@/app/signed-in-screen-code';
import { codePrefetch } from './code-prefetch';
import type { PerUser, SignedInServices } from './signed-in-holders';

type SignedInCode = Pick<typeof import('./signed-in-holders'), 'buildSignedIn'>;

// The holders of the signed-in screens, and their features' remote calls, arrive with the
// first signed-in screen's code rather than in the start screen's download.
const signedInCode = new LazyModule<SignedInCode>(
  'the signed-in holders',
  () => import('./signed-in-holders'),
);

export interface InitOptions {
  buildHttpClient?: () => Promise<HttpClient>;
  getSharedPreferences: () => Promise<SettingsStore>;
  /** The exchange log is for developers; production builds leave it out. */
  logExchanges?: boolean;
  /** The scope that the sign-out paths end; the run's own one unless a test brings its own. */
  scope?: UserScope;
  /**
   * Build the signed-in screens' holders at once rather than when the first signed-in screen
   * loads (tests that look them up straight away).
   */
  signedInHoldersNow?: boolean;
}

function startServices(options: InitOptions, httpClient: HttpClient, settingsStore: SettingsStore) {
  // The one UI-event channel: every holder sends on it, the root listens.
  const uiEvents = new BroadcastEventChannel<AppUIEvent>();
  const preferences: SharedPreferencesRepository = new SharedPreferencesRepositoryImpl(
    settingsStore,
  );
  const userViewModel = new UserViewModel(preferences, uiEvents);
  const userUtil = new UserUtil<User>(userViewModel);
  // Replies sent ahead of home (see `HomeStartCalls`) belong to the employee signed in then.
  const prefetched = new PrefetchedReplies();
  const apiHelper = new ApiHelper(httpClient, prefetched);
  const authRepository: AuthRepository = new AuthRepositoryImpl(apiHelper, userUtil, preferences);
  // The scope the sign-out paths end; each holder's request runner reads the run's own one,
  // which only a test replaces here.
  const scope = options.scope ?? userScope;
  // The app's one view of its connection, fed by the transport.
  const connection = new ConnectionStatus();
  // The reminders' scheduler arrives after the first screen; screens find it here.
  const reminders = new ReminderHub();
  return {
    httpClient,
    settingsStore,
    preferences,
    uiEvents,
    userViewModel,
    userUtil,
    apiHelper,
    prefetched,
    authRepository,
    scope,
    // The device services are chosen before the services are built and asked for at each use.
    platform: getPlatform,
    connection,
    reminders,
    views: {
      platform: getPlatform,
      prefetch: () => codePrefetch,
      connection: () => connection,
      reminders: () => reminders,
      userScope: () => scope,
      uiEventSink: () => uiEvents,
      userUtil: () => userUtil,
      userViewModel: () => userViewModel,
      selectLanguageCubit: () => new SelectLanguageCubit(preferences, uiEvents),
      loginViewModel: () => new LoginViewModel(authRepository, userViewModel, uiEvents),
      splashCubit: () =>
        new SplashCubit(
          userUtil,
          preferences,
          authRepository,
          new HomeStartCalls(apiHelper, prefetched, userUtil),
          uiEvents,
        ),
    } satisfies Partial<ViewEntries>,
  };
}

/** What the start and sign-in screens need, built before the first screen is drawn. */
export type StartServices = ReturnType<typeof startServices>;

/**
 * The run's services and holders: the start part, and the signed-in part once the first
 * signed-in screen loaded. Views reach the holders through `holders`, which names every
 * entry of `ViewServices` once the signed-in part is there.
 */
export interface AppServices extends StartServices {
  holders: StartServices['views'] | ViewEntries;
  signedIn: SignedInServices | undefined;
  loadSignedIn(): Promise<SignedInServices>;
}

/**
 * Builds what the start and sign-in screens need, equips the HTTP client with its
 * interceptors, and has the signed-in screens' holders built when the first of those screens
 * loads (each signed-in screen waits for that, beside its own code).
 */
export async function buildServices(options: InitOptions): Promise<AppServices> {
  const httpClient = await (options.buildHttpClient ?? (() => buildHttpClient()))();
  const start = startServices(options, httpClient, await options.getSharedPreferences());
  // The shared holders keep the signed-in employee's data for the whole run; each joins the
  // user scope, so that every sign-out makes it forget (see `UserScope`).
  const perUser: PerUser = <H extends ForgetsUser>(holder: H): H => {
    start.scope.join(holder);
    return holder;
  };
  perUser(start.userViewModel);
  perUser(start.prefetched);
  // The signed-out employee's pending and shown reminders go with the rest.
  start.scope.join(start.reminders.cancelAll);
  httpClient.interceptors.push(start.connection.interceptor, appInterceptor);
  if (options.logExchanges) httpClient.interceptors.push(exchangeLogger());

  let loading: Promise<SignedInServices> | undefined;
  const services: AppServices = {
    ...start,
    holders: start.views,
    signedIn: undefined,
    loadSignedIn: () =>
      (loading ??= signedInCode.load().then(
        ({ buildSignedIn }) => {
          const signedIn = buildSignedIn(start, perUser);
          services.signedIn = signedIn;
          services.holders = { ...start.views, ...signedIn.views } satisfies ViewEntries;
          return signedIn;
        },
        (error: unknown) => {
          // A dropped connection must not keep the next attempt from building them.
          loading = undefined;
          throw error;
        },
      )),
  };
  whenSignedInScreensLoad(async () => void (await services.loadSignedIn()));
  if (options.signedInHoldersNow) await services.loadSignedIn();
  return services;
}
