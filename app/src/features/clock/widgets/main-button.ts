import {
  ButtonColorPrimary,
  ButtonColorPrimaryRed,
  type AppButtonColor,
} from '../../../shared/ui/app-button-style';
import type { IconName } from '../../../shared/constants/icon';

/** The day runs while a task runs or the day is clocked in; the control then stops it. */
function running(dayClockInTime: Date | undefined, taskTitle: string): boolean {
  return taskTitle !== '' || dayClockInTime !== undefined;
}

/** The translation key of the clock control's text. */
export function getMainButtonText(dayClockInTime: Date | undefined, taskTitle: string): string {
  return running(dayClockInTime, taskTitle) ? 'Clock out' : 'Clock in';
}

export function getMainButtonIcon(dayClockInTime: Date | undefined, taskTitle: string): IconName {
  return running(dayClockInTime, taskTitle) ? 'stop-fill' : 'play-fill';
}

export function getMainButtonColor(
  dayClockInTime: Date | undefined,
  taskTitle: string,
): AppButtonColor {
  return running(dayClockInTime, taskTitle) ? ButtonColorPrimaryRed : ButtonColorPrimary;
}
