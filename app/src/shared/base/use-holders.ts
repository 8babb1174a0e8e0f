import { createContext, useContext } from 'react';
import type { Platform } from '../../core/platform/platform';
import type { EventSink } from '../../core/utils/event-channel';
import type { UserUtil } from '../../core/utils/user-util';
import type { User } from '../session/user';
import type { CameraCubit } from '../../features/camera/camera-cubit';
import type { CompanyDatesCubit } from '../../features/timesheets/calendar/company-dates-cubit';
import type { HolidayCubit } from '../../features/holidays/holiday-cubit';
import type { TimeHistoryCubit } from '../../features/timesheets/calendar/time-history-cubit';
import type { DailyReportCubit } from '../../features/timesheets/daily-report/daily-report-cubit';
import type { HomeCubit } from '../../features/clock/home-cubit';
import type { LocationTasksCubit } from '../../features/map/location-tasks-cubit';
import type { TasksCubit } from '../../features/clock/tasks-cubit';
import type { LoginViewModel } from '../../features/sign-in/login/login-view-model';
import type { ProfileCubit } from '../../features/profile/profile-cubit';
import type { SchedulesCubit } from '../../features/schedules/schedules-cubit';
import type { SelectLanguageCubit } from '../../features/sign-in/select-language/select-language-cubit';
import type { SplashCubit } from '../../features/sign-in/splash/splash-cubit';
import type { AppUIEvent } from './ui-events';
import type { UserViewModel } from './user-view-model';

/** What views may ask the registry for: the holders, the user, the UI events and the device. */
export interface ViewServices {
  cameraCubit: CameraCubit;
  companyDatesCubit: CompanyDatesCubit;
  dailyReportCubit: DailyReportCubit;
  holidayCubit: HolidayCubit;
  homeCubit: HomeCubit;
  locationTasksCubit: LocationTasksCubit;
  loginViewModel: LoginViewModel;
  platform: Platform;
  profileCubit: ProfileCubit;
  schedulesCubit: SchedulesCubit;
  selectLanguageCubit: SelectLanguageCubit;
  splashCubit: SplashCubit;
  tasksCubit: TasksCubit;
  timeHistoryCubit: TimeHistoryCubit;
  uiEventSink: EventSink<AppUIEvent>;
  userUtil: UserUtil<User>;
  userViewModel: UserViewModel;
}

/**
 * A look-up in the registry. Each call answers as the registry's entry does: a shared holder
 * is the same object every time, a per-screen holder is made afresh (so a screen asks for it
 * once, through `useScreenCubit`).
 */
export interface HolderLookup {
  get<K extends keyof ViewServices>(name: K): ViewServices[K];
}

let outsideTheApp: HolderLookup | undefined;

/**
 * The look-up for views drawn without the app's root above them (single views under test).
 * The app itself always provides one.
 */
export function setDefaultHolderLookup(lookup: HolderLookup | undefined): void {
  outsideTheApp = lookup;
}

const fallback: HolderLookup = {
  get(name) {
    if (!outsideTheApp) throw new Error(`no registry above the view that asked for ${name}`);
    return outsideTheApp.get(name);
  },
};

export const HoldersContext = createContext<HolderLookup>(fallback);

/** The registry as views see it, filled by the app's root. */
export function useHolders(): HolderLookup {
  return useContext(HoldersContext);
}
