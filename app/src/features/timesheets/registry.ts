/*
 * The holders this feature's views look up and the sheets and dialogs it opens, added to the
 * shared look-up and overlay names. Types only: nothing imports this file at run time.
 */
import type { CompanyDatesCubit } from './calendar/company-dates-cubit';
import type { TimeHistoryCubit } from './calendar/time-history-cubit';
import type { DailyReportCubit } from './daily-report/daily-report-cubit';
import type { EditTimeSheetProps } from './daily-report/sheets/edit-time-sheet';
import type { NoProps } from '../../shared/navigation/overlay-intents';

declare module '../../shared/base/use-holders' {
  interface ViewServices {
    companyDatesCubit: CompanyDatesCubit;
    dailyReportCubit: DailyReportCubit;
    timeHistoryCubit: TimeHistoryCubit;
  }
}

declare module '../../shared/navigation/overlay-intents' {
  interface SheetProps {
    workTime: NoProps;
    editTime: EditTimeSheetProps;
  }
}
