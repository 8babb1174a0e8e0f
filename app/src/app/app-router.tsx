import { Suspense, type ComponentType, type ReactNode } from 'react';
import { LazyModule } from '@/core/utils/lazy-module';
import { Navigate, useLocation, useRoutes, useSearchParams, type RouteObject } from 'react-router';
import { PlaceHolderScreen } from './placeholder/placeholder-screen';
import { signInScreensCode } from './sign-in-screen-code';
import { remindersSetUp } from './reminders-boot';
import { SplashScreen } from '../features/sign-in/splash/splash-screen';
import { AppHistory, backgroundOf } from '../shared/navigation/app-history';
import { HomeScaffold } from '../shared/navigation/home-scaffold';
import { INITIAL_LOCATION, pathOf, RouteNames } from '../shared/navigation/routes';
import { lazyFrom } from '../shared/base/lazy-from';
import { homeScreenCode, withReaders } from './screen-loaders';
import {
  calendarScreenCode,
  dailyReportScreenCode,
  profileScreenCode,
  schedulesScreenCode,
} from './signed-in-screen-code';

// Signed-in screens load on demand so the start and sign-in screens stay small.
const lazyScreen = <K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K) =>
  lazyFrom(new LazyModule(`the screen ${name}`, load), (module) => module[name]);

// Usually fetched while the start screen plays its logo: then they show without a wait.
const LoginScreen = lazyFrom(signInScreensCode, (module) => module.LoginScreen);
const SelectLanguageScreen = lazyFrom(signInScreensCode, (module) => module.SelectLanguageScreen);
const HomeScreen = lazyFrom(homeScreenCode, (module) => module.HomeScreen);
const CalendarScreen = lazyFrom(calendarScreenCode, (module) => module.CalendarScreen);
const ProfileScreen = lazyFrom(profileScreenCode, (module) => module.ProfileScreen);
const SchedulesScreen = lazyFrom(schedulesScreenCode, (module) => module.SchedulesScreen);
const DailyReportScreen = lazyFrom(dailyReportScreenCode, (module) => module.DailyReportScreen);
const ProfileSelectLanguageScreen = lazyScreen(
  () =>
    withReaders(() => import('../features/sign-in/select-language/profile-select-language-screen')),
  'ProfileSelectLanguageScreen',
);
const RemindersScreen = lazyScreen(
  () =>
    withReaders(async () => {
      const [module] = await Promise.all([
        import('../features/reminders/reminders-screen'),
        remindersSetUp(),
      ]);
      return module;
    }),
  'RemindersScreen',
);
const CameraScreen = lazyScreen(
  () => withReaders(() => import('../features/camera/camera-screen')),
  'CameraScreen',
);

function Loaded({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<div className="route-loading" aria-busy="true" />}>{children}</Suspense>
  );
}

/** Screens that start from scratch whenever their page is built again. */
function Fresh({ children }: { children: ReactNode }) {
  const location = useLocation();
  return <Loaded key={location.key}>{children}</Loaded>;
}

function PlaceHolderRoute() {
  const [params] = useSearchParams();
  return <PlaceHolderScreen title={params.get('title') ?? 'placeholder'} />;
}

export function buildRoutes(extra: RouteObject[] = []): RouteObject[] {
  return [
    {
      path: pathOf(RouteNames.splash),
      element: (
        <Fresh>
          <SplashScreen />
        </Fresh>
      ),
    },
    {
      path: pathOf(RouteNames.login),
      element: (
        <Fresh>
          <LoginScreen />
        </Fresh>
      ),
    },
    {
      path: pathOf(RouteNames.selectLanguage),
      element: (
        <Loaded>
          <SelectLanguageScreen />
        </Loaded>
      ),
    },
    {
      path: pathOf(RouteNames.dailyReport),
      element: (
        <Loaded>
          <DailyReportScreen />
        </Loaded>
      ),
    },
    {
      path: pathOf(RouteNames.profileSelectLanguage),
      element: (
        <Loaded>
          <ProfileSelectLanguageScreen />
        </Loaded>
      ),
    },
    {
      path: pathOf(RouteNames.reminders),
      element: (
        <Loaded>
          <RemindersScreen />
        </Loaded>
      ),
    },
    {
      path: pathOf(RouteNames.camera),
      element: (
        <Fresh>
          <CameraScreen />
        </Fresh>
      ),
    },
    {
      element: <HomeScaffold />,
      children: [
        {
          path: pathOf(RouteNames.home),
          element: (
            <Fresh>
              <HomeScreen />
            </Fresh>
          ),
        },
        {
          path: pathOf(RouteNames.calendar),
          element: (
            <Loaded>
              <CalendarScreen />
            </Loaded>
          ),
        },
        {
          path: pathOf(RouteNames.profile),
          element: (
            <Loaded>
              <ProfileScreen />
            </Loaded>
          ),
        },
        {
          path: pathOf(RouteNames.schedules),
          element: (
            <Loaded>
              <SchedulesScreen />
            </Loaded>
          ),
        },
        { path: pathOf(RouteNames.placeHolder), element: <PlaceHolderRoute /> },
      ],
    },
    ...extra,
    { path: '*', element: <Navigate to={INITIAL_LOCATION} replace /> },
  ];
}

/** The folder index.html was loaded from, so the app also works from a sub-folder. */
function appBasename(): string {
  const path = new URL('.', document.baseURI).pathname;
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * Every run starts on the start screen, whatever address the page was opened at. The routes
 * are matched by the router's declarative form over a browser history we hold ourselves: the
 * data-router form adds loaders, actions and fetchers the app never uses, and about 15 kB of
 * gzip to the first download.
 */
export function buildRouter(): AppHistory {
  return new AppHistory(window, appBasename(), INITIAL_LOCATION);
}

/**
 * The screen for the current address. A page pushed over a tab is drawn on top of it while
 * the tab stays mounted below, out of reach of taps and screen readers, exactly as it was;
 * the wrapper is there in both cases so that the tab keeps its place in the tree.
 */
export function AppRoutes({ routes }: { routes: RouteObject[] }) {
  const location = useLocation();
  const background = backgroundOf(location.state);
  const base = useRoutes(routes, background ?? location);
  const top = useRoutes(routes, location);
  return (
    <>
      <div
        className="route-base"
        inert={background !== undefined}
        aria-hidden={background ? true : undefined}
      >
        {base}
      </div>
      {background && top}
    </>
  );
}
