/** Route names and paths. Navigation always goes by name. */
export const RouteNames = {
  splash: 'SplashScreen',
  login: 'LoginScreen',
  selectLanguage: 'SelectLanguageScreen',
  dailyReport: 'DailyReportScreen',
  profileSelectLanguage: 'ProfileSelectLanguageScreen',
  reminders: 'RemindersScreen',
  camera: 'CameraScreen',
  home: 'HomeScreen',
  calendar: 'CalendarScreen',
  profile: 'Profile',
  schedules: 'SchedulesScreen',
  placeHolder: 'PlaceHolderScreen',
} as const;
/**
 * The union of the name values, such as 'CameraScreen', not of the keys, such as 'camera'.
 */
type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * Only 'shell' changes an answer here: it marks the tabs for `isTabPath`.
 */
type RouteGroup = 'normal' | 'fullScreen' | 'shell';

interface RouteEntry {
  name: RouteName;
  path: string;
  group: RouteGroup;
  /**
   * Pushed from a tab, the page is drawn over that tab, which stays as it was underneath
   * (month, side, chosen days, scroll position) for the way back.
   */
  overTab?: boolean;
}

const normalRoutes: RouteEntry[] = [
  { name: RouteNames.splash, path: '/splash', group: 'normal' },
  { name: RouteNames.login, path: '/login', group: 'normal' },
  { name: RouteNames.selectLanguage, path: '/select-language', group: 'normal' },
];

const shellRoutes: RouteEntry[] = [
  { name: RouteNames.home, path: '/home', group: 'shell' },
  { name: RouteNames.calendar, path: '/calendar', group: 'shell' },
  { name: RouteNames.profile, path: '/profile', group: 'shell' },
  { name: RouteNames.schedules, path: '/schedules', group: 'shell' },
  { name: RouteNames.placeHolder, path: '/placeHolder', group: 'shell' },
];

/**
 * The tab pages are spread in here, so they reach `ROUTES` through this list and must not be added
 * there a second time.
 */
const authenticationGuardedRoutes: RouteEntry[] = [
  { name: RouteNames.dailyReport, path: '/daily-report', group: 'fullScreen' },
  { name: RouteNames.profileSelectLanguage, path: '/profile-select-language', group: 'fullScreen' },
  { name: RouteNames.reminders, path: '/profile-reminders', group: 'fullScreen' },
  { name: RouteNames.camera, path: '/camera', group: 'fullScreen', overTab: true },
  ...shellRoutes,
];

const ROUTES: readonly RouteEntry[] = [...normalRoutes, ...authenticationGuardedRoutes];

export const INITIAL_LOCATION = '/splash';

/**
 * Takes a name value, so 'CameraScreen' gives '/camera' while the key 'camera' throws. A wrong
 * name thus fails at the call instead of leading to an undefined path.
 */
export function pathOf(name: string): string {
  const entry = ROUTES.find((r) => r.name === name);
  if (!entry) throw new Error(`unknown route ${name}`);
  return entry.path;
}

/**
 * Cuts the query and the hash off before an exact comparison: '/camera?day=3#top' finds '/camera',
 * but '/camera/' finds nothing.
 */
function entryAt(path: string): RouteEntry | undefined {
  const pathname = path.split(/[?#]/)[0];
  return ROUTES.find((r) => r.path === pathname);
}

/**
 * An unknown path counts as no tab rather than an error, unlike an unknown name in `pathOf`.
 */
export function isTabPath(path: string): boolean {
  return entryAt(path)?.group === 'shell';
}

export function isDrawnOverTab(path: string): boolean {
  return entryAt(path)?.overTab === true;
}

/** Query text for a push; values are written as text, absent values left out. */
export function withQuery(path: string, query: Record<string, unknown>): string {
  // Gives '/camera?day=3&note=' for '/camera' with { day: 3, side: null, note: '' }: an empty
  // text, 0 and false are kept. The path must come without a query, since a '?' is put after it
  // whenever a value is left to write.
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    params.set(key, typeof value === 'string' ? value : String(value));
  }
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}
