/*
 * Puts the calendar tab together from a two-sided switch, a body that fills the space left, and a
 * bottom bar with two actions. The chosen side is local state, while the period and the PDF
 * progress live in the shared time history cubit. TimeHistoryView loads into that same cubit, so
 * the Email button can ask it to send the shown period without passing any dates itself.
 */
import { useState } from 'react';
import { useTranslation } from '../../base/use-translation';
import { ViewState } from '../../../core/enums/view-state';
import { UIEventBottomSheet } from '../../base/ui-events';
import { useCubitState } from '../../base/use-cubit';
import { RouteNames } from '../../navigation/routes';
import { useAppTheme } from '../../theme/app-theme';
import { AppButton, ButtonColorSecondary, ButtonSizeSmall } from '../../widgets/app-button';
import { AppSwitch, AppSwitcherSide } from '../../widgets/app-switch';
import { WorkTimeSheet } from '../../widgets/sheets/work-time-sheet';
import { HolidaySide } from './widgets/holiday-side';
import { TimeHistoryView } from './widgets/time-history-view';
import { useHolders } from '@/presentation/base/use-holders';

/** The calendar tab: worked days or holidays, the PDF request and the period totals. */
export function CalendarScreen() {
  const holders = useHolders();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const cubit = holders.get('timeHistoryCubit');
  // The flag turns the Email button to its loading look while a PDF request runs; the Time button
  // does not depend on it.
  const { sendPdfIsLoading } = useCubitState(cubit);
  // Just one side is mounted at a time. Switching to the holidays and back mounts TimeHistoryView
  // anew, so its paging starts again from the initial period and it loads once more.
  const [side, setSide] = useState<AppSwitcherSide>(AppSwitcherSide.left);

  // The sheet is handed over as a UI event on the cubit, so it is not part of the tree returned
  // below.
  const openWorkTime = () =>
    cubit.emitUIEvent(new UIEventBottomSheet(<WorkTimeSheet />, true, false, false));

  // The minHeight of 0 lets the column and its body shrink below their content, so a long list
  // scrolls inside while the buttons stay in view. The top padding adds the safe area: an inset of
  // 47px gives 55px.
  return (
    <div
      data-testid="calendar-screen"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
      }}
    >
      <div style={{ padding: 'calc(8px + env(safe-area-inset-top)) 20px 8px' }}>
        <AppSwitch
          leftText={t('Time Sheet')}
          rightText={t('Holiday')}
          selected={side}
          onChanged={setSide}
        />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {side === AppSwitcherSide.left ? <TimeHistoryView /> : <HolidaySide />}
      </div>
      <div aria-hidden="true" style={{ height: 1, background: colors.divider, flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: 12, padding: '12px 20px', background: colors.white }}>
        <AppButton
          data-testid="calendar-email"
          title={t('Email')}
          leadingIcon="assets/images/mail.png"
          size={ButtonSizeSmall}
          buttonColor={ButtonColorSecondary}
          upperCase
          viewState={sendPdfIsLoading ? ViewState.loading : ViewState.content}
          // The period the list shows is the one mailed, wherever the user paged to.
          onTap={() => void cubit.sendShownPeriodPDF(RouteNames.calendar)}
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
        <AppButton
          data-testid="calendar-time"
          title={t('Time')}
          leadingIcon="assets/images/time-info.png"
          trailingIcon="assets/images/up.png"
          size={ButtonSizeSmall}
          buttonColor={ButtonColorSecondary}
          upperCase
          onTap={openWorkTime}
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
      </div>
    </div>
  );
}
