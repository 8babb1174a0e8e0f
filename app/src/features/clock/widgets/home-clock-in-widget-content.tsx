/*
 * Draws the inside of the clock sheet from the home state its parent passes down. The main button
 * depends on the day's status: a loading button while waiting, a retry when the status is unknown,
 * and otherwise the clock button. Taps and refreshes go to the home cubit, and their effect comes
 * back as a new `state`; nothing is kept locally here. Whether the sheet is expanded also belongs
 * to the parent, which hands in the toggle.
 */
import { useEffect } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { AppColors } from '../../../shared/constants/app-colors';
import { ViewState } from '../../../core/enums/view-state';
import { AppButton, ButtonColorSecondary, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { SettleGuard } from '../../../shared/ui/settle-guard';
import { TimeWidget } from '../../../shared/ui/time-widget';
import { DayStatus, type HomeState } from '../home-state';
import { getMainButtonColor, getMainButtonIcon, getMainButtonText } from './main-button';
import { RecordCircleWidget } from './record-circle-widget';
import { TaskField } from './task-field';
import { TimeDifferenceWidget } from './time-difference-widget';
import { useHolders } from '@/shared/base/use-holders';
import { ClockOutOverdueBadge, RunningDaySince } from './running-day-cue';
import styles from './home-clock-in-widget-content.module.css';
import { CLOCK_CONTROL_ID } from '../../map';
import { useDayAnnouncement } from './day-announcement';
import { SheetHandle } from './sheet-handle';

/**
 * The day's control. It offers CLOCK IN or CLOCK OUT only on a day the server has told of:
 * before the first answer it waits, without a label and without taking taps, and after a read
 * that failed it says so and offers to read again.
 */
function DayControl({ state }: { state: HomeState }) {
  // The hooks, including the effect, stand above the early returns because React needs them to run
  // in the same order on every render, whichever button is shown.
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = holders.get('homeCubit');
  const connection = holders.get('connection');
  const { dayClockInTime, taskTitle } = state;
  const unknown = state.dayStatus === DayStatus.unknown;
  // Back in reach of the server, an unknown day is read again without a tap.
  useEffect(() => {
    if (!unknown) return undefined;
    // The subscription's return value becomes the effect's cleanup, so listening ends once the day
    // is no longer unknown or the control unmounts. This path passes `true` to `retryStatus`,
    // while a tap on the retry button passes nothing.
    return connection.subscribeRecovered(() => void cubit.retryStatus(true));
  }, [unknown, cubit, connection]);
  // No `onTap` is given while waiting. All three forms of the button share one id and test id, so
  // a lookup by either finds the control in any status.
  if (state.dayStatus === DayStatus.waiting) {
    return (
      <AppButton
        title={t('Reading your clock status')}
        size={ButtonSizeLarge}
        buttonColor={ButtonColorSecondary}
        viewState={ViewState.loading}
        id={CLOCK_CONTROL_ID}
        data-testid="clock-button"
      />
    );
  }
  if (unknown) {
    // The `status` role makes the message a polite live region for screen readers. The button
    // takes its view state from the cubit, as the clock button does.
    return (
      <>
        <p role="status" data-testid="clock-status-unknown" className={styles.unknown}>
          {t('Your clock status could not be read.')}
        </p>
        <AppButton
          title={t('retry')}
          upperCase
          textOnly
          size={ButtonSizeLarge}
          buttonColor={ButtonColorSecondary}
          viewState={state.dayStartButtonViewState}
          onTap={() => void cubit.retryStatus()}
          id={CLOCK_CONTROL_ID}
          data-testid="clock-button"
        />
      </>
    );
  }
  // Caption, icon and colour are all worked out from the same clock-in time and task title, so
  // they change together; keep the arguments alike when editing one of them.
  return (
    <SettleGuard readyAt={state.dayReadyAt}>
      <AppButton
        title={t(getMainButtonText(dayClockInTime, taskTitle))}
        upperCase
        size={ButtonSizeLarge}
        trailingIcon={getMainButtonIcon(dayClockInTime, taskTitle)}
        buttonColor={getMainButtonColor(dayClockInTime, taskTitle)}
        viewState={state.dayStartButtonViewState}
        onTap={() => void cubit.toggleDay()}
        id={CLOCK_CONTROL_ID}
        data-testid="clock-button"
      />
    </SettleGuard>
  );
}

/** The clock panel: today's total, the clock control, the task field and the running task. */
export function HomeClockInWidgetContent({
  state,
  expanded,
  onToggleExpanded,
}: {
  state: HomeState;
  /**
   * Left undefined, like the toggle, when the sheet has no range to move in: with 150 px of room
   * both its heights are 150. With 800 px and no task they are 390 and 185, and both props are
   * set.
   */
  expanded?: boolean;
  onToggleExpanded?: () => void;
}) {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = holders.get('homeCubit');
  const { dayClockInTime, taskTitle } = state;
  // Called here, outside the button's branches, so the last known day is remembered while the
  // panel stays mounted, even through a spell of waiting or unknown status.
  useDayAnnouncement(state);

  // An empty task title means that no task runs and hides the running row. The sheet's height uses
  // the same test, growing from 390 to 450 px where there is room, so the two must stay in step.
  // The box's background depends on the clock-in time instead, and is grey for a running day even
  // without a task.
  return (
    <div className={styles.panel}>
      <SheetHandle expanded={expanded} onToggle={onToggleExpanded} />
      <div className={styles.totalRow}>
        <span className={styles.totalLabel}>{t('Today working time')}</span>
        <span data-testid="total-time">
          <TimeWidget
            text={state.totalTime}
            radius={24}
            backgroundColor={AppColors.lightGrey}
            textColor={AppColors.black}
          />
        </span>
        <ClockOutOverdueBadge since={dayClockInTime} />
      </div>
      <RunningDaySince since={dayClockInTime} />
      <DayControl state={state} />
      <div
        data-testid="task-box"
        className={styles.taskBox}
        style={{
          background: dayClockInTime !== undefined ? AppColors.paleGrey : AppColors.transparent,
        }}
      >
        <TaskField state={state} />
        {taskTitle !== '' && (
          <div data-testid="running-task" className={styles.runningTask}>
            <RecordCircleWidget />
            <span className={styles.runningTitle}>{taskTitle}</span>
            <TimeDifferenceWidget
              start={state.taskStartTime}
              radius={4}
              backgroundColor={AppColors.darkGreen}
              textColor={AppColors.white}
              onRefresh={() => cubit.refreshRunningTotal()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
