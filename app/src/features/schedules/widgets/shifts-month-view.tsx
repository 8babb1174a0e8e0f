/*
 * Shows the holder's shifts as a scrollable column of day cards. The list, the page state and the
 * retry come from the shared holder; a tap on Available travels back to it as a bottom sheet
 * event, and the message sent from that sheet ends in the holder's addScheduleMessage.
 */
import { useCallback } from 'react';
import { sheetIntent } from '../../../shared/navigation/overlay-intents';
import type { Shift } from '../models/shift';
import { EmptyView } from '../../../shared/base/empty-view';
import { PageContent } from '../../../shared/base/page-state';
import { TemplateView } from '../../../shared/base/template-view';
import { UIEventBottomSheet } from '../../../shared/base/ui-events';
import { useCubitState, usePageState } from '../../../shared/base/use-cubit';
import { useSchedulesHolder } from './schedules-holder-context';
import { ShiftItem } from './shift-item';
import { TOTALS_BAR_CLEARANCE } from './totals-bar';

/** The user's days of the shown month, each opening the message sheet for its day. */
export function ShiftsMonthView() {
  const holder = useSchedulesHolder();
  // Each shift's date is its React key below, so two entries with one date would clash.
  const { shifts } = useCubitState(holder);
  const page = usePageState(holder);

  const openSheet = useCallback(
    (shift: Shift) => {
      const sheet = sheetIntent('shift', {
        date: shift.date,
        cubit: holder,
        // The date is bound when the sheet is opened, so the message goes to that day even if the
        // list changes meanwhile.
        onSend: (message) => void holder.addScheduleMessage(shift.date, message),
      });
      holder.emitUIEvent(new UIEventBottomSheet(sheet, { enableDrag: true, avoidKeyboard: true }));
    },
    [holder],
  );

  return (
    <TemplateView holder={holder} handlePageState expand onRetry={() => holder.retry()}>
      <div
        data-testid="shifts-month"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          paddingTop: 8,
          scrollPaddingBottom: TOTALS_BAR_CLEARANCE,
        }}
      >
        {shifts.length === 0 && page instanceof PageContent && <EmptyView />}
        {shifts.map((shift) => (
          <ShiftItem key={shift.date} shift={shift} onAvailable={() => openSheet(shift)} />
        ))}
        <div aria-hidden="true" style={{ flexShrink: 0, height: TOTALS_BAR_CLEARANCE }} />
      </div>
    </TemplateView>
  );
}
