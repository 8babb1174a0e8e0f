/*
 * Lays out the clock panel from the `state` prop and sends the user's actions to the shared cubit.
 * It keeps no state of its own: a tap on the main button goes to the cubit, and the result comes
 * back as a new `state` from the parent.
 */
import { useTranslation } from '../../../base/use-translation';
import { AppColors } from '../../../constants/app-colors';
import { AppButton, ButtonSizeLarge } from '../../../widgets/app-button';
import { TimeWidget } from '../../../widgets/time-widget';
import type { HomeState } from '../home-state';
import { getMainButtonColor, getMainButtonIcon, getMainButtonText } from './main-button';
import { RecordCircleWidget } from './record-circle-widget';
import { TaskField } from './task-field';
import { TimeDifferenceWidget } from './time-difference-widget';
import { useHolders } from '@/presentation/base/use-holders';
import { ClockOutOverdueBadge, RunningDaySince } from './running-day-cue';
import styles from './home-clock-in-widget-content.module.css';

/** The clock panel: today's total, the clock control, the task field and the running task. */
export function HomeClockInWidgetContent({ state }: { state: HomeState }) {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = holders.get('homeCubit');
  // These two values decide the main button together. Its title, icon and colour are computed by
  // separate functions, so all three must get the same pair or the button could show one action in
  // the colour of another.
  const { dayClockInTime, taskTitle } = state;

  // The task box's background depends on the day's clock-in alone, the running-task row on the
  // title alone. A state with a title but no clock-in time therefore shows the row on a
  // transparent box. The total reads "--:--" in the initial state, until a computed total replaces
  // it. The main button takes its view state from the day button's field, separate from the field
  // for starting a task, so one can load without the other. `void` marks the promise of
  // `toggleDay` as deliberately not awaited.
  return (
    <div className={styles.panel}>
      <div className={styles.handleRow}>
        <span aria-hidden="true" className={styles.handle} />
      </div>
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
      <AppButton
        title={t(getMainButtonText(dayClockInTime, taskTitle))}
        upperCase
        size={ButtonSizeLarge}
        trailingIcon={getMainButtonIcon(dayClockInTime, taskTitle)}
        buttonColor={getMainButtonColor(dayClockInTime, taskTitle)}
        viewState={state.dayStartButtonViewState}
        onTap={() => void cubit.toggleDay()}
        data-testid="clock-button"
      />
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
