import { Icon } from '../../../shared/constants/icon';
import { memo, type CSSProperties } from 'react';
import type { Task } from '../models/task';
import { useAppTheme } from '../../../shared/theme/app-theme';
import common from '../../../shared/ui/common.module.css';
import { IconTapTarget } from '../../../shared/ui/icon-tap-target';
import styles from './task-row.module.css';

/** Fixed heights, so the task list can place any row without measuring it. */
export const TASK_ROW_HEIGHT = 56;
export const SUB_TASK_ROW_HEIGHT = 52;
/** Space below each task's box. */
export const TASK_GAP = 8;

/** The row colours as the custom properties the row rules read; set once, on the list. */
export function taskRowColors(colors: {
  border: string;
  white: string;
  paleGrey: string;
  black: string;
  divider: string;
}): CSSProperties {
  return {
    '--task-row-border': colors.border,
    '--task-row-background': colors.white,
    '--task-row-open-background': colors.paleGrey,
    '--task-row-text': colors.black,
    '--task-row-divider': colors.divider,
  } as CSSProperties;
}

/**
 * Whether each sub-task gets a line below it: all but the last one do, the last one being
 * recognised by its id, so a row sharing the last one's id goes without as well.
 */
export function subTaskDividers(subtasks: readonly Task[]): boolean[] {
  const lastId = subtasks.at(-1)?.id;
  return subtasks.map((sub) => sub.id !== lastId);
}

export function hasSubtasks(task: Task): boolean {
  return (task.subtasks?.length ?? 0) > 0;
}

/*
 * The rows are redrawn on every keystroke of a search, a screenful at a time: each row is one
 * component, memoised on its task, with the text and the arrow drawn by plain functions rather
 * than components of their own.
 */

function rowText(text: string, onTap: () => void) {
  return (
    <button type="button" onClick={onTap} className={`${common.plain} ${styles.text}`}>
      {text}
    </button>
  );
}

function arrowEnd(label: string, color: string, onTap: () => void) {
  return (
    <>
      <span aria-hidden="true" className={styles.rule} />
      <IconTapTarget icon="right" label={label} color={color} iconSize={24} onTap={onTap} />
    </>
  );
}

/** The translated captions of the rows, looked up once per list rather than once per row. */
interface TaskRowLabels {
  showSubTasks: string;
  hideSubTasks: string;
  select: string;
}

export interface TaskWidgetProps {
  task: Task;
  expanded: boolean;
  onToggle: (task: Task) => void;
  onPick: (task: Task) => void;
  labels: TaskRowLabels;
}

/** The header line of a task's box; its sub-task rows follow it while it is expanded. */
export const TaskWidget = memo(function TaskWidget({
  task,
  expanded,
  onToggle,
  onPick,
  labels,
}: TaskWidgetProps) {
  const { colors } = useAppTheme();
  const expandable = hasSubtasks(task);
  const open = expandable && expanded;
  const pick = () => onPick(task);
  const icon = !expandable ? 'none' : open ? 'up' : 'down';
  return (
    <div data-testid="task-row" className={open ? `${styles.task} ${styles.open}` : styles.task}>
      {expandable ? (
        <button
          type="button"
          aria-expanded={open}
          aria-label={open ? labels.hideSubTasks : labels.showSubTasks}
          onClick={() => onToggle(task)}
          className={`${common.plain} ${common.feedback} ${styles.lead}`}
        >
          <Icon name={icon} size={24} color={colors.iconTint} />
        </button>
      ) : (
        <span className={styles.spacer} aria-hidden="true" />
      )}
      {rowText(task.text ?? '', pick)}
      {arrowEnd(labels.select, colors.iconTint, pick)}
    </div>
  );
});

export interface SubTaskWidgetProps {
  subTask: Task;
  showDivider: boolean;
  /** The last row closes its task's box. */
  isLast: boolean;
  onPick: (task: Task) => void;
  labels: TaskRowLabels;
}

/** One sub-task inside an expanded task's box. */
export const SubTaskWidget = memo(function SubTaskWidget({
  subTask,
  showDivider,
  isLast,
  onPick,
  labels,
}: SubTaskWidgetProps) {
  const { colors } = useAppTheme();
  const pick = () => onPick(subTask);
  return (
    <div
      data-testid="sub-task-row"
      className={isLast ? `${styles.subTask} ${styles.last}` : styles.subTask}
    >
      <div className={styles.line}>
        <span className={styles.lead}>
          <Icon name="none" size={24} />
        </span>
        {rowText(subTask.text ?? '', pick)}
        {arrowEnd(labels.select, colors.iconTint, pick)}
      </div>
      {showDivider && <hr data-testid="sub-task-divider" className={styles.divider} />}
    </div>
  );
});
