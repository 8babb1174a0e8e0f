import type { HttpClient } from '@/core/network/http-client';
import type { ApiHelper } from '@/core/network/api-helper';
import type { SettingsStore } from '@/core/platform/settings-store';
import type { BroadcastEventChannel, EventSink, EventStream } from '@/core/utils/event-channel';
import type { UserUtil } from '@/core/utils/user-util';
import type { User } from '@/data/models/user';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { SharedPreferencesRepository } from '@/domain/repositories/shared-preferences-repository';
import type { TaskRepository } from '@/domain/repositories/task-repository';
import type { AppUIEvent } from '@/presentation/base/ui-events';
import type { UserViewModel } from '@/presentation/base/user-view-model';
import type { CameraCubit } from '@/presentation/screens/camera/camera-cubit';
import type { CompanyDatesCubit } from '@/presentation/screens/calendar/company-dates-cubit';
import type { HolidayCubit } from '@/presentation/screens/calendar/holiday-cubit';
import type { TimeHistoryCubit } from '@/presentation/screens/calendar/time-history-cubit';
import type { DailyReportCubit } from '@/presentation/screens/daily-report/daily-report-cubit';
import type { HomeCubit } from '@/presentation/screens/home/home-cubit';
import type { LocationTasksCubit } from '@/presentation/screens/home/location-tasks-cubit';
import type { TasksCubit } from '@/presentation/screens/home/tasks-cubit';
import type { LoginViewModel } from '@/presentation/screens/login/login-view-model';
import type { ProfileCubit } from '@/presentation/screens/profile/profile-cubit';
import type { SchedulesCubit } from '@/presentation/screens/schedules/schedules-cubit';
import type { SelectLanguageCubit } from '@/presentation/screens/select-language/select-language-cubit';
import type { SplashCubit } from '@/presentation/screens/splash/splash-cubit';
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
  taskRepository: token<TaskRepository>('TaskRepository'),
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
