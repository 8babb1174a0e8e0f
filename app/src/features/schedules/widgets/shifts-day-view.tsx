/*
 * Loads and lists colleagues' shifts for the day given by the parent. Mounting, or a changed date
 * text, makes the effect ask the shared holder for that day; the holder publishes companySchedules
 * and a page state, and this view re-renders from both. Rows go through WindowedList, which is
 * given callbacks by index for the key and the content. The callbacks and labels are kept stable
 * so that memoised rows can skip needless renders.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import {
  formattedDate,
  getDayOfWeek,
  getMonthOfYear,
  toStringDDMMYYYY,
} from '../../../core/extensions/date-extensions';
import { EmptyView } from '../../../shared/base/empty-view';
import { PageContent } from '../../../shared/base/page-state';
import { TemplateView } from '../../../shared/base/template-view';
import { useCubitState, usePageState } from '../../../shared/base/use-cubit';
import { useAppTheme } from '../../../shared/theme/app-theme';
import { IconTapTarget } from '../../../shared/ui/icon-tap-target';
import { WindowedList } from '../../../shared/ui/sheets/windowed-list';
import { COMPANY_SCHEDULE_ROW_HEIGHT, CompanyScheduleItem } from './company-schedule-item';
import { useSchedulesHolder } from './schedules-holder-context';
import { TOTALS_BAR_CLEARANCE } from './totals-bar';

export interface ShiftsDayViewProps {
  /** The chosen day; every new day asks the server again. */
  day: Date;
  /** Returns to the month list. */
  onBack: () => void;
}

/**
 * Made once outside the component, so the list gets the same function on each render.
 */
const rowHeight = () => COMPANY_SCHEDULE_ROW_HEIGHT;

/** Everybody's shifts on the chosen day; only the rows on screen are drawn. */
export function ShiftsDayView({ day, onBack }: ShiftsDayViewProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  const holder = useSchedulesHolder();
  const { companySchedules } = useCubitState(holder);
  const page = usePageState(holder);
  // As a string it compares by value: a new Date object for the same day does not trigger another
  // request.
  const dayText = toStringDDMMYYYY(day);

  useEffect(() => {
    void holder.getCompanySchedules(dayText);
  }, [holder, dayText]);

  // A fresh object here on each render would defeat the memo on CompanyScheduleItem.
  const labels = useMemo(() => ({ from: t('from: '), to: t('to: '), total: t('Total: ') }), [t]);
  const renderItem = useCallback(
    (index: number) => <CompanyScheduleItem schedule={companySchedules[index]!} labels={labels} />,
    [companySchedules, labels],
  );
  // A falsy id, such as 0, falls back to the row's index, so that several such rows do not share
  // one key.
  const itemKey = useCallback(
    (index: number) => companySchedules[index]!.id || index,
    [companySchedules],
  );
  // An empty list alone may just mean that the reply is still pending or failed; only with
  // PageContent is it shown as empty.
  const empty = companySchedules.length === 0 && page instanceof PageContent;

  return (
    <TemplateView holder={holder} handlePageState expand onRetry={() => holder.retry()}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
          <IconTapTarget
            icon="arrow-left"
            label={t('Back')}
            color={colors.black}
            iconSize={24}
            onTap={onBack}
          />
          <h3
            data-testid="schedules-day-title"
            style={{ ...textStyles.title14, color: colors.black, margin: '0 0 0 8px' }}
          >
            {`${getDayOfWeek(day)} ${formattedDate(day, getMonthOfYear(day))}`}
          </h3>
        </div>
        {empty ? (
          <div style={{ paddingTop: 32 }}>
            <EmptyView />
          </div>
        ) : (
          <WindowedList
            data-testid="company-schedules"
            aria-label={dayText}
            itemCount={companySchedules.length}
            itemHeight={rowHeight}
            itemKey={itemKey}
            renderItem={renderItem}
            resetKey={dayText}
            style={{ flex: '1 1 auto', paddingBottom: TOTALS_BAR_CLEARANCE }}
          />
        )}
      </div>
    </TemplateView>
  );
}
