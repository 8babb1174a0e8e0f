import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import type { Task } from '../models/task';
import { EmptyView } from '../../../shared/base/empty-view';
import { TemplateView } from '../../../shared/base/template-view';
import { PageContent } from '../../../shared/base/page-state';
import { useCubitState, usePageState } from '../../../shared/base/use-cubit';
import { TasksFilterAddress, TasksFilterPersonal, type TasksFilter } from '../tasks-state';
import { AppTextField, TextFieldSizeLarge } from '../../../shared/ui/app-text-field';
import { SheetHeader } from '../../../shared/ui/sheet-header';
import { TabWidget } from '../../../shared/ui/tab-widget';
import { isRovingStop, onRovingKeyDown } from '../../../shared/ui/roving-keys';
import { useAppTheme } from '../../../shared/theme/app-theme';
import {
  hasSubtasks,
  SUB_TASK_ROW_HEIGHT,
  subTaskDividers,
  SubTaskWidget,
  TASK_GAP,
  TASK_ROW_HEIGHT,
  TaskWidget,
  taskRowColors,
} from './task-row';
import { WindowedList } from '../../../shared/ui/sheets/windowed-list';
import { useHolders } from '@/shared/base/use-holders';
import styles from './task-list-sheet.module.css';

export interface TaskListSheetProps {
  /** What picking a task (or a sub-task) does; the opener decides, and closes the sheet. */
  onPick: (task: Task) => void;
}

type Row =
  | { kind: 'task'; task: Task; expanded: boolean; closesBox: boolean }
  | { kind: 'sub'; task: Task; divider: boolean; closesBox: boolean };

/** The list as rows of fixed heights: each task's line, then its sub-tasks while expanded. */
export interface TaskRows {
  readonly count: number;
  at(index: number): Row;
  /** One height for every row, or each row's own. */
  readonly height: number | ((index: number) => number);
}

const COLLAPSED_ROW_HEIGHT = TASK_ROW_HEIGHT + TASK_GAP;

/**
 * The rows of `tasks`. With nothing expanded (the usual case, and any search of it) each row
 * is made when it is drawn: a keystroke costs the same whether it leaves ten tasks or ten
 * thousand.
 */
function taskRows(tasks: readonly Task[], expanded: ReadonlySet<Task>): TaskRows {
  if (expanded.size === 0) {
    return {
      count: tasks.length,
      at: (index) => ({ kind: 'task', task: tasks[index]!, expanded: false, closesBox: true }),
      height: COLLAPSED_ROW_HEIGHT,
    };
  }
  const rows: Row[] = [];
  for (const task of tasks) {
    const open = expanded.has(task) && hasSubtasks(task);
    rows.push({ kind: 'task', task, expanded: open, closesBox: !open });
    if (!open) continue;
    const subtasks = task.subtasks ?? [];
    const dividers = subTaskDividers(subtasks);
    subtasks.forEach((sub, index) => {
      rows.push({
        kind: 'sub',
        task: sub,
        divider: dividers[index]!,
        closesBox: index === subtasks.length - 1,
      });
    });
  }
  return {
    count: rows.length,
    at: (index) => rows[index]!,
    height: (index) => rowHeight(rows[index]!),
  };
}

function rowHeight(row: Row): number {
  const own = row.kind === 'task' ? TASK_ROW_HEIGHT : SUB_TASK_ROW_HEIGHT;
  return own + (row.closesBox ? TASK_GAP : 0);
}

interface FilterTabsProps {
  filters: readonly TasksFilter[];
  selected: TasksFilter | undefined;
  onSelect: (filter: TasksFilter) => void;
}

// Not drawn again by a keystroke, which changes the list but not the tab.
const FilterTabs = memo(function FilterTabs({ filters, selected, onSelect }: FilterTabsProps) {
  return (
    <div
      role="tablist"
      className={styles.tabs}
      onKeyDown={(event) => onRovingKeyDown(event, '[role=tab]')}
    >
      {filters.map((filter, index) => (
        <TabWidget
          key={filter.key}
          title={filter.title}
          icon={filter.icon}
          selectedIcon={filter.selectedIcon}
          isSelected={selected === filter}
          tabStop={isRovingStop(index, selected ? filters.indexOf(selected) : -1)}
          onTap={() => onSelect(filter)}
        />
      ))}
    </div>
  );
});

/**
 * The task list with search and the Personal and Address tabs. It reloads the list each time
 * it opens, and draws only the rows on screen, so a list of thousands scrolls as lightly as a
 * short one.
 */
export function TaskListSheet({ onPick }: TaskListSheetProps) {
  const holders = useHolders();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const rowColors = useMemo(() => taskRowColors(colors), [colors]);
  const cubit = holders.get('tasksCubit');
  const state = useCubitState(cubit);
  const [search, setSearch] = useState('');
  // Fresh tab objects per opening: an old selection matches neither of them.
  const [filters] = useState<readonly TasksFilter[]>(() => [
    new TasksFilterPersonal(t('Personal'), 'profile', 'profile-fill'),
    new TasksFilterAddress(t('Address'), 'pin', 'pin-fill'),
  ]);
  useEffect(() => {
    void cubit.getTasks();
  }, [cubit]);
  // A list that arrives after the user started typing replaces the shown list; the search
  // typed meanwhile still applies to it.
  const page = usePageState(cubit);
  const latestSearch = useRef('');
  useEffect(() => {
    if (page instanceof PageContent && latestSearch.current !== '')
      cubit.filter(latestSearch.current);
  }, [page, cubit]);
  // Expanded tasks, by the task object: a search keeps them, a reload starts collapsed.
  const [expanded, setExpanded] = useState<ReadonlySet<Task>>(() => new Set());

  // A task found through its sub-tasks starts open; a tap on it closes it as any other.
  const open = useMemo(() => {
    const found = cubit.foundThroughSubtasks;
    if (found.size === 0) return expanded;
    const next = new Set(expanded);
    for (const task of found) if (!next.delete(task)) next.add(task);
    return next;
    // The found set changes with the shown list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.tasks, expanded, cubit]);
  const rows = useMemo(() => taskRows(state.tasks, open), [state.tasks, open]);
  const labels = useMemo(
    () => ({
      showSubTasks: t('Show sub-tasks'),
      hideSubTasks: t('Hide sub-tasks'),
      select: t('Select'),
    }),
    [t],
  );

  const selectFilter = useCallback(
    (filter: TasksFilter) => void cubit.changeFilter(filter),
    [cubit],
  );

  const toggle = useCallback(
    (task: Task) =>
      setExpanded((current) => {
        const next = new Set(current);
        if (!next.delete(task)) next.add(task);
        return next;
      }),
    [],
  );

  // The same function while the rows stay the same, so that a tap on a tab (which changes
  // the sheet, not its rows) does not draw every visible row again.
  const renderRow = useCallback(
    (index: number) => {
      const row = rows.at(index);
      if (row.kind === 'task') {
        return (
          <TaskWidget
            task={row.task}
            expanded={row.expanded}
            onToggle={toggle}
            onPick={onPick}
            labels={labels}
          />
        );
      }
      return (
        <SubTaskWidget
          subTask={row.task}
          showDivider={row.divider}
          isLast={row.closesBox}
          onPick={onPick}
          labels={labels}
        />
      );
    },
    [rows, labels, onPick, toggle],
  );

  return (
    <div data-testid="tasks-sheet" className={styles.sheet}>
      <SheetHeader title={t('Tasks')} />
      <div className={styles.search}>
        <AppTextField
          value={search}
          size={TextFieldSizeLarge}
          hint={t('Search task...')}
          prefixIcon="search"
          inputProps={{ type: 'search', 'aria-label': t('Search task...'), enterKeyHint: 'search' }}
          onChanged={(text) => {
            setSearch(text);
            latestSearch.current = text;
            cubit.filter(text);
          }}
        />
      </div>
      <FilterTabs filters={filters} selected={state.selectedFilter} onSelect={selectFilter} />
      <div className={styles.body}>
        <TemplateView holder={cubit} expand onRetry={() => void cubit.getTasks()}>
          {rows.count === 0 ? (
            <div className={styles.empty}>
              <EmptyView />
            </div>
          ) : (
            <WindowedList
              data-testid="task-list"
              aria-label={t('Tasks')}
              itemCount={rows.count}
              itemHeight={rows.height}
              renderItem={renderRow}
              resetKey={state.tasks}
              style={{
                ...rowColors,
                flex: '1 1 auto',
                padding: '12px 20px calc(12px + env(safe-area-inset-bottom))',
              }}
            />
          )}
        </TemplateView>
      </div>
    </div>
  );
}
