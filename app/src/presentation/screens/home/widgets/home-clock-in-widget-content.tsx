import { useTranslation } from '../../../base/use-translation';
import { useAppTheme } from '../../../theme/app-theme';
import { AppButton, ButtonSizeLarge } from '../../../widgets/app-button';
import { TimeWidget } from '../../../widgets/time-widget';
import type { HomeState } from '../home-state';
import { getMainButtonColor, getMainButtonIcon, getMainButtonText } from './main-button';
import { RecordCircleWidget } from './record-circle-widget';
import { TaskField } from './task-field';
import { TimeDifferenceWidget } from './time-difference-widget';
import { useHolders } from '@/presentation/base/use-holders';
import { ClockOutOverdueBadge, RunningDaySince } from './running-day-cue';

/** The clock panel: today's total, the clock control, the task field and the running task. */
export function HomeClockInWidgetContent({ state }: { state: HomeState }) {
  const holders = useHolders();
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  const cubit = holders.get('homeCubit');
  const { dayClockInTime, taskTitle } = state;

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '0 20px 20px',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 0' }}>
        <span
          aria-hidden="true"
          style={{ width: 40, height: 4, borderRadius: 2, background: colors.grey }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ ...textStyles.title16, color: colors.black, flex: '1 1 0', minWidth: 0 }}>
          {t('Today working time')}
        </span>
        <span data-testid="total-time">
          <TimeWidget
            text={state.totalTime}
            radius={24}
            backgroundColor={colors.lightGrey}
            textColor={colors.black}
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
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 8,
          borderRadius: 16,
          background: dayClockInTime !== undefined ? colors.paleGrey : colors.transparent,
        }}
      >
        <TaskField state={state} />
        {taskTitle !== '' && (
          <div
            data-testid="running-task"
            style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 8px 4px' }}
          >
            <RecordCircleWidget />
            <span
              style={{
                ...textStyles.title16,
                color: colors.black,
                flex: '1 1 0',
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {taskTitle}
            </span>
            <TimeDifferenceWidget
              start={state.taskStartTime}
              radius={4}
              backgroundColor={colors.darkGreen}
              textColor={colors.white}
              onRefresh={() => cubit.getTotalTime()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
