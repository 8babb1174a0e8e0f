import type { EventSink } from '../../../core/utils/event-channel';
import type { AppUIEvent } from '../../../shared/base/ui-events';
import { toDate } from '../../../core/extensions/date-extensions';
import type { ForgetsUser } from '../../../core/utils/user-scope';
import type { TimesheetsApi } from '../api/timesheets-api';
import { BaseCubit } from '../../../shared/base/base-cubit';
import { PageContent } from '../../../shared/base/page-state';

/** Nothing reads this holder's state; the period lives in plain fields. */
export type CompanyDatesCubitState = string;

/**
 * Keeps the company's current period for the run. The time sheet view reads the two days once
 * when it starts and falls back to the calendar month while they are absent, so setting them
 * notifies nobody.
 */
export class CompanyDatesCubit extends BaseCubit<CompanyDatesCubitState> implements ForgetsUser {
  firstDay: Date | undefined = undefined;
  lastDay: Date | undefined = undefined;

  constructor(
    protected readonly repository: TimesheetsApi,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super('', uiEvents);
    this.updatePageState(new PageContent());
  }

  /** Sign-out: the next employee's company may count its periods otherwise. */
  forgetUser(): void {
    this.firstDay = undefined;
    this.lastDay = undefined;
  }

  /** Fetches the period; a failure keeps the days from before. The promise is for tests. */
  getCompanyDatesFromTo(): Promise<void> {
    return this.responseHandler(
      () => {},
      (reply) => {
        this.firstDay = toDate(reply.from);
        this.lastDay = toDate(reply.to);
      },
      () => this.repository.getCompanyDatesFromTo(),
    );
  }
}
