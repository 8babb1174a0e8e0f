/*
 * Draws the rows of the task list: a header line for each task and, while it is expanded, one line
 * for each of its sub-tasks. The rows hold no state; expansion, captions and callbacks come in
 * through props, and taps go back out through them. Header and sub-task rows are separate elements
 * that look like one bordered box, so each draws only its part of the outline. Heights are fixed
 * constants that a list can add up without measuring, and the styles must keep every row to them.
 */
import type { Task } from '../../../data/models/task';
import { AppImage } from '../../constants/app-images';
import { useAppTheme } from '../../theme/app-theme';
import common from '../common.module.css';
import { IconTapTarget } from '../icon-tap-target';

/** Fixed heights, so the task list can place any row without measuring it. */
export const TASK_ROW_HEIGHT = 56;
/**
 * Includes the border and any divider, because the row uses border-box sizing; a change here needs
 * no matching change in the row's own styles.
 */
export const SUB_TASK_ROW_HEIGHT = 52;
/** Space below each task's box. */
export const TASK_GAP = 8;

/**
 * Shared by the header's top corners and the last sub-task's bottom corners, so that the joined
 * rows read as one box.
 */
const RADIUS = 12;

/**
 * Whether each sub-task gets a line below it: all but the last one do, the last one being
 * recognised by its id, so a row sharing the last one's id goes without as well.
 */
export function subTaskDividers(subtasks: readonly Task[]): boolean[] {
  // Ids 11, 12, 13 give true, true, false, while 40, 40 gives false, false. An empty list has no
  // last id and yields an empty result.
  const lastId = subtasks.at(-1)?.id;
  return subtasks.map((sub) => sub.id !== lastId);
}

/**
 * A missing list and an empty one both count as having no sub-tasks.
 */
export function hasSubtasks(task: Task): boolean {
  return (task.subtasks?.length ?? 0) > 0;
}

/**
 * A flex item does not shrink below its content by default; the zero minimum width lets long text
 * be cut with an ellipsis instead of pushing the arrow out of the row.
 */
function RowText({ text, onTap }: { text: string; onTap: () => void }) {
  const { colors, textStyles } = useAppTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      className={common.plain}
      style={{
        ...textStyles.body16,
        color: colors.black,
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The arrow repeats the action of the row's text, so it needs a caption of its own for screen
 * readers; the thin line before it is hidden from them.
 */
function ArrowEnd({ onTap, label }: { onTap: () => void; label: string }) {
  const { colors } = useAppTheme();
  return (
    <>
      <span
        aria-hidden="true"
        style={{ width: 1, alignSelf: 'stretch', margin: '10px 0', background: colors.divider }}
      />
      <IconTapTarget
        icon="assets/images/right.png"
        label={label}
        color={colors.iconTint}
        iconSize={24}
        onTap={onTap}
      />
    </>
  );
}

/** The translated captions of the rows, looked up once per list rather than once per row. */
export interface TaskRowLabels {
  showSubTasks: string;
  hideSubTasks: string;
  select: string;
}

export interface TaskWidgetProps {
  task: Task;
  /**
   * A request, not the final word: it has no effect on a task without sub-tasks.
   */
  expanded: boolean;
  /**
   * The caller owns the expanded flag and has to flip it here; the row does not change by itself.
   */
  onToggle: () => void;
  onPick: (task: Task) => void;
  labels: TaskRowLabels;
}

/** The header line of a task's box; its sub-task rows follow it while it is expanded. */
export function TaskWidget({ task, expanded, onToggle, onPick, labels }: TaskWidgetProps) {
  const { colors } = useAppTheme();
  const expandable = hasSubtasks(task);
  // A task whose sub-tasks are gone may still be marked expanded. It must then keep its bottom
  // border and rounded corners, as no rows follow to close the box.
  const open = expandable && expanded;
  const text = task.text ?? '';
  const icon = !expandable
    ? 'assets/images/none.png'
    : open
      ? 'assets/images/up.png'
      : 'assets/images/down.png';
  return (
    <div
      data-testid="task-row"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: TASK_ROW_HEIGHT,
        padding: '0 8px 0 6px',
        border: `1px solid ${colors.border}`,
        borderBottomWidth: open ? 0 : 1,
        borderRadius: open ? `${RADIUS}px ${RADIUS}px 0 0` : RADIUS,
        background: open ? colors.paleGrey : colors.white,
      }}
    >
      {expandable ? (
        <button
          type="button"
          aria-expanded={open}
          aria-label={open ? labels.hideSubTasks : labels.showSubTasks}
          onClick={onToggle}
          className={`${common.plain} ${common.feedback}`}
          style={{ width: 44, height: 44, display: 'grid', placeItems: 'center', flexShrink: 0 }}
        >
          <AppImage src={icon} size={24} color={colors.iconTint} />
        </button>
      ) : (
        <span style={{ width: 44, flexShrink: 0 }} aria-hidden="true" />
      )}
      <RowText text={text} onTap={() => onPick(task)} />
      <ArrowEnd label={labels.select} onTap={() => onPick(task)} />
    </div>
  );
}

export interface SubTaskWidgetProps {
  subTask: Task;
  /**
   * Kept apart from `isLast`, as the two can differ: with ids 40 and 40 the first row has no
   * divider and yet is not the last.
   */
  showDivider: boolean;
  /** The last row closes its task's box. */
  isLast: boolean;
  /**
   * Takes no argument, unlike the header's `onPick`, so the caller binds the sub-task itself.
   */
  onTap: () => void;
  labels: TaskRowLabels;
}

/** One sub-task inside an expanded task's box. */
export function SubTaskWidget({ subTask, showDivider, isLast, onTap, labels }: SubTaskWidgetProps) {
  const { colors } = useAppTheme();
  // The divider sits inside the fixed height: the content line gives up the space, and the row
  // stays 52 px tall with or without it. There is no top border, since the row above borders
  // directly on this one.
  return (
    <div
      data-testid="sub-task-row"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        height: SUB_TASK_ROW_HEIGHT,
        border: `1px solid ${colors.border}`,
        borderTopWidth: 0,
        borderBottomWidth: isLast ? 1 : 0,
        borderRadius: isLast ? `0 0 ${RADIUS}px ${RADIUS}px` : 0,
        background: colors.white,
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 8px 0 6px',
        }}
      >
        <span style={{ width: 44, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <AppImage src="assets/images/none.png" size={24} />
        </span>
        <RowText text={subTask.text ?? ''} onTap={onTap} />
        <ArrowEnd label={labels.select} onTap={onTap} />
      </div>
      {showDivider && (
        <hr
          data-testid="sub-task-divider"
          style={{
            margin: '0 12px',
            border: 0,
            borderTop: `1px solid ${colors.divider}`,
            flexShrink: 0,
          }}
        />
      )}
    </div>
  );
}
