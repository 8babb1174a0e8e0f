export { CameraCubit } from '../../presentation/screens/camera/camera-cubit';
export { HolidayCubit } from '../../presentation/screens/calendar/holiday-cubit';
export { TimeHistoryCubit } from '../../presentation/screens/calendar/time-history-cubit';
export { DailyReportCubit } from '../../presentation/screens/daily-report/daily-report-cubit';
export { ProfileCubit } from '../../presentation/screens/profile/profile-cubit';
export { SchedulesCubit } from '../../presentation/screens/schedules/schedules-cubit';
