/*
 * Lays out the calendar tab and ties its two buttons to the time history holder. A local choice of
 * side swaps the worked days for the holidays, while the buttons stay below either one. Mailing
 * calls the holder directly, and its sendPdfIsLoading comes back as the button's loading look. The
 * totals open as a bottom sheet through a UI event, and that sheet reads the same holder's state.
 */
import { useState } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { ViewState } from '../../../core/enums/view-state';
import { UIEventBottomSheet } from '../../../shared/base/ui-events';
import { useCubitState } from '../../../shared/base/use-cubit';
import { AppButton, ButtonColorSecondary, ButtonSizeSmall } from '../../../shared/ui/app-button';
import { AppSwitch, AppSwitcherSide } from '../../../shared/ui/app-switch';
import { sheetIntent } from '../../../shared/navigation/overlay-intents';
import { HolidaySide } from '../../holidays';
import { TimeHistoryView } from './widgets/time-history-view';
import { useHolders } from '@/shared/base/use-holders';
import { ScreenHeading } from '../../../shared/ui/screen-heading';
import styles from './calendar-screen.module.css';

/** The calendar tab: worked days or holidays, the PDF request and the period totals. */
export function CalendarScreen() {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = holders.get('timeHistoryCubit');
  const { sendPdfIsLoading } = useCubitState(cubit);
  // Kept in the component, so a new mount starts on the time sheet again. Just one side is mounted
  // at a time: switching unmounts the other and drops its local state.
  const [side, setSide] = useState<AppSwitcherSide>(AppSwitcherSide.left);

  // The event carries the sheet's intent and a drag option but no totals: the sheet subscribes to
  // the holder itself, so it follows a reload while open.
  const openWorkTime = () =>
    cubit.emitUIEvent(new UIEventBottomSheet(sheetIntent('workTime'), { enableDrag: true }));

  return (
    <main data-testid="calendar-screen" className={styles.screen}>
      <ScreenHeading text={t('Calendar')} />
      <div className={styles.switch}>
        <AppSwitch
          leftText={t('Time Sheet')}
          rightText={t('Holiday')}
          selected={side}
          onChanged={setSide}
        />
      </div>
      <div className={styles.side}>
        {side === AppSwitcherSide.left ? <TimeHistoryView /> : <HolidaySide />}
      </div>
      <div aria-hidden="true" className={styles.rule} />
      <div className={styles.actions}>
        <AppButton
          data-testid="calendar-email"
          title={t('Email')}
          leadingIcon="mail"
          size={ButtonSizeSmall}
          buttonColor={ButtonColorSecondary}
          upperCase
          viewState={sendPdfIsLoading ? ViewState.loading : ViewState.content}
          // The period the list shows is the one mailed, wherever the user paged to.
          onTap={() => void cubit.sendShownPeriodPDF()}
          className={styles.action}
        />
        <AppButton
          data-testid="calendar-time"
          title={t('Time')}
          leadingIcon="time-info"
          trailingIcon="up"
          size={ButtonSizeSmall}
          buttonColor={ButtonColorSecondary}
          upperCase
          onTap={openWorkTime}
          className={styles.action}
        />
      </div>
    </main>
  );
}
