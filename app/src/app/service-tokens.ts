import type { HttpClient } from '@/core/network/http-client';
import type { ApiHelper } from '@/core/network/api-helper';
import type { SettingsStore } from '@/core/platform/settings-store';
import type { BroadcastEventChannel, EventSink, EventStream } from '@/core/utils/event-channel';
import type { UserUtil } from '@/core/utils/user-util';
import type { User } from '@/shared/session/user';
import type { AuthRepository } from '@/features/sign-in/api/auth-repository';
import type { SharedPreferencesRepository } from '@/shared/session/shared-preferences-repository';
import type { SchedulesApi } from '@/features/schedules/api/schedules-api';
import type { AppUIEvent } from '@/shared/base/ui-events';
import type { UserViewModel } from '@/shared/base/user-view-model';
import type { CameraCubit } from '@/features/camera/camera-cubit';
import type { CompanyDatesCubit } from '@/features/timesheets/calendar/company-dates-cubit';
import type { HolidayCubit } from '@/features/holidays/holiday-cubit';
import type { TimeHistoryCubit } from '@/features/timesheets/calendar/time-history-cubit';
import type { DailyReportCubit } from '@/features/timesheets/daily-report/daily-report-cubit';
import type { HomeCubit } from '@/features/clock/home-cubit';
import type { LocationTasksCubit } from '@/features/map/location-tasks-cubit';
import type { TasksCubit } from '@/features/clock/tasks-cubit';
import type { LoginViewModel } from '@/features/sign-in/login/login-view-model';
import type { ProfileCubit } from '@/features/profile/profile-cubit';
import type { SchedulesCubit } from '@/features/schedules/schedules-cubit';
import type { SelectLanguageCubit } from '@/features/sign-in/select-language/select-language-cubit';
import type { SplashCubit } from '@/features/sign-in/splash/splash-cubit';
import { token } from '@/core/di/service-locator';

/** Registry keys, one per entry, in registration order. */
export const Tokens = {
  httpClient: token<HttpClient>('HttpClient'),
  settingsStore: token<SettingsStore>('SettingsStore'),
  sharedPreferencesRepository: token<SharedPreferencesRepository>('SharedPreferencesRepository'),
  uiEventSink: token<EventSink<AppUIEvent>>('UIEventSink'),
  uiEventStream: token<EventStream<AppUIEvent>>('UIEventStream'),
  uiEventChannel: token<BroadcastEventChannel<AppUIEvent>>('UIEventChannel'),
  userViewModel: token<UserViewModel>('UserViewModel'),
  apiHelper: token<ApiHelper>('ApiHelper'),
  profileCubit: token<ProfileCubit>('ProfileCubit'),
  selectLanguageCubit: token<SelectLanguageCubit>('SelectLanguageCubit'),
  userUtil: token<UserUtil<User>>('UserUtil'),
  authRepository: token<AuthRepository>('AuthRepository'),
  loginViewModel: token<LoginViewModel>('LoginViewModel'),
  splashCubit: token<SplashCubit>('SplashCubit'),
  schedulesApi: token<SchedulesApi>('SchedulesApi'),
  tasksCubit: token<TasksCubit>('TasksCubit'),
  timeHistoryCubit: token<TimeHistoryCubit>('TimeHistoryCubit'),
  cameraCubit: token<CameraCubit>('CameraCubit'),
  companyDatesCubit: token<CompanyDatesCubit>('CompanyDatesCubit'),
  dailyReportCubit: token<DailyReportCubit>('DailyReportCubit'),
  holidayCubit: token<HolidayCubit>('HolidayCubit'),
  homeCubit: token<HomeCubit>('HomeCubit'),
  locationTasksCubit: token<LocationTasksCubit>('LocationTasksCubit'),
  schedulesCubit: token<SchedulesCubit>('SchedulesCubit'),
} as const;
