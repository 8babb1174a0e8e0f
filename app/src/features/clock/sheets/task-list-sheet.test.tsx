/*
 * Checks the task list sheet against a mocked repository: loading, windowed drawing, search,
 * expanding, picking, tabs, and the empty and error views. Most tests go through openSheet, which
 * seeds the tasks, renders the sheet and waits for the reload it starts on opening. Tests that
 * need a reload to hang or fail set up the clock themselves, load the list once, and replace the
 * repository's answer before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { GetTasksResponse } from '../models/get-tasks-response';
import { renderKit } from '@/testing/render-kit';
import { settle, setUpClock, type TaskJson } from '@/testing/clock-fixture';
import { TaskListSheet } from './task-list-sheet';

/**
 * Ids and texts count from 1, so the row at index 9000 is "Task 9001".
 */
const many = (count: number): TaskJson[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `Task ${i + 1}` }));

/**
 * Each task covers one case: distinct sub-task ids, an empty sub-task list, a place for the
 * Address tab, and two sub-tasks sharing an id.
 */
const withSubtasks: TaskJson[] = [
  {
    id: 1,
    text: 'Painting',
    subtasks: [
      { id: 11, text: 'Primer' },
      { id: 12, text: 'First coat' },
      { id: 13, text: 'Second coat' },
    ],
  },
  { id: 2, text: 'Cleaning', subtasks: [] },
  { id: 3, text: 'Meeting', TaskCoordinates: { lat: 64.1, lng: -21.9 } },
  {
    id: 4,
    text: 'Twins',
    subtasks: [
      { id: 40, text: 'Left' },
      { id: 40, text: 'Right' },
    ],
  },
];

async function openSheet(tasks: TaskJson[]) {
  const clock = setUpClock({ tasks });
  const onPick = vi.fn();
  renderKit(<TaskListSheet onPick={onPick} />);
  await act(settle);
  // Reads the page anew at each call and sees just the task rows drawn at that moment, not the
  // whole list or any sub-task rows.
  const titles = () => screen.queryAllByTestId('task-row').map((row) => row.textContent);
  return { ...clock, onPick, titles };
}

describe('TaskListSheet', () => {
  it('reloads the list on opening and keeps only the visible rows of 10,000 in the page', async () => {
    const { repository, titles } = await openSheet(many(10_000));
    expect(repository.getTasks).toHaveBeenCalledWith(false);
    const shown = titles();
    expect(shown[0]).toBe('Task 1');
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(40);
  });

  it('scrolls to far rows, and a search brings the list back to its top', async () => {
    const { titles } = await openSheet(many(10_000));
    const list = screen.getByTestId('task-list');
    // A collapsed row takes 64 pixels, 56 for the row and 8 for the gap, so this offset brings
    // index 9000 into view.
    list.scrollTop = 64 * 9000;
    fireEvent.scroll(list);
    expect(titles()).toContain('Task 9001');
    expect(titles()).not.toContain('Task 1');

    fireEvent.change(screen.getByRole('searchbox', { name: 'Search task...' }), {
      target: { value: 'TASK 999' },
    });
    // The search ignores case and keeps the list's order: "Task 999" comes first, then 9990 to
    // 9999.
    expect(titles().slice(0, 3)).toEqual(['Task 999', 'Task 9990', 'Task 9991']);
    expect(list.scrollTop).toBe(0);
  });

  it('keeps a search typed while the list was loading', async () => {
    const clock = setUpClock({ tasks: withSubtasks });
    // Fills the cubit first, so that the sheet's own reload replaces a list that is already there.
    await clock.tasks.getTasks();
    let answer: (reply: GetTasksResponse) => void = () => {};
    // The promise runs its callback at once, so answer already holds the resolver when the sheet
    // renders; the reload then waits until the test calls it.
    clock.repository.getTasks.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderKit(<TaskListSheet onPick={() => {}} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'clean' } });
    await act(async () => {
      answer(GetTasksResponse.fromMap({ status: 1, error: '', list: withSubtasks }));
      await settle();
    });
    // The reply brings all four tasks, so a single row shows that the search was applied again
    // after it arrived.
    expect(screen.getAllByTestId('task-row').map((row) => row.textContent)).toEqual(['Cleaning']);
  });

  it('expands a task into its sub-tasks, with lines between them only', async () => {
    const { onPick, titles } = await openSheet(withSubtasks);
    expect(screen.queryAllByTestId('sub-task-row')).toHaveLength(0);
    // Only tasks that have sub-tasks can expand.
    expect(screen.getAllByRole('button', { name: 'Show sub-tasks' })).toHaveLength(2);

    // The first toggle belongs to Painting; Cleaning has none, as its sub-task list is empty.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show sub-tasks' })[0]!);
    const subRows = screen.getAllByTestId('sub-task-row');
    expect(subRows.map((row) => row.textContent)).toEqual(['Primer', 'First coat', 'Second coat']);
    // The last id is 13, so the rows with ids 11 and 12 get a line and the last one does not.
    expect(subRows.map((row) => within(row).queryByTestId('sub-task-divider') !== null)).toEqual([
      true,
      true,
      false,
    ]);
    expect(titles()).toEqual(['Painting', 'Cleaning', 'Meeting', 'Twins']);

    fireEvent.click(screen.getByRole('button', { name: 'First coat' }));
    expect(onPick).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 12, text: 'First coat' }),
    );

    // Just one task is open, so this name matches a single button.
    fireEvent.click(screen.getByRole('button', { name: 'Hide sub-tasks' }));
    expect(screen.queryAllByTestId('sub-task-row')).toHaveLength(0);
  });

  it('draws no line below sub-tasks that share the last one’s id', async () => {
    await openSheet(withSubtasks);
    // The second toggle is the one of Twins, whose sub-tasks both have id 40 and so both count as
    // the last.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show sub-tasks' })[1]!);
    expect(screen.getAllByTestId('sub-task-row')).toHaveLength(2);
    expect(screen.queryAllByTestId('sub-task-divider')).toHaveLength(0);
  });

  it('picks a task by its text or its arrow', async () => {
    const { onPick } = await openSheet(withSubtasks);
    fireEvent.click(screen.getByRole('button', { name: 'Cleaning' }));
    const row = screen.getAllByTestId('task-row')[2]!;
    // Each row has a "Select" arrow, so the query is limited to the row of Meeting.
    fireEvent.click(within(row).getByRole('button', { name: 'Select' }));
    expect(onPick.mock.calls.map(([task]) => task.text)).toEqual(['Cleaning', 'Meeting']);
  });

  it('filters by the tabs: Address narrows locally, Personal asks the server', async () => {
    const { repository, titles } = await openSheet(withSubtasks);
    fireEvent.click(screen.getByRole('tab', { name: 'Address' }));
    // Meeting is the one task with coordinates. Nothing is awaited before this check, so the
    // narrowing has to happen without a server reply.
    expect(titles()).toEqual(['Meeting']);
    expect(screen.getByRole('tab', { name: 'Address' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: 'Personal' }));
    await act(settle);
    // The flag is true for Personal, where the load on opening passes false.
    expect(repository.getTasks).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['no tasks', [], ''],
    ['a search that finds none', withSubtasks, 'plumbing'],
  ])('shows the empty view for %s', async (_, tasks, search) => {
    await openSheet(tasks);
    if (search) fireEvent.change(screen.getByRole('searchbox'), { target: { value: search } });
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
    expect(screen.queryByTestId('task-list')).toBeNull();
  });

  it('shows the error view when the list cannot be loaded, keeping the search usable', async () => {
    const clock = setUpClock({ tasks: withSubtasks });
    await clock.tasks.getTasks();
    // Set after the first load, so the cubit holds tasks while the sheet's reload fails.
    clock.repository.getTasks.mockRejectedValue(new Error('offline'));
    renderKit(<TaskListSheet onPick={() => {}} />);
    await act(settle);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'clean' } });
    // The error view stands in place of the rows, so the result of the search is read from the
    // cubit's state.
    expect(clock.tasks.state.tasks.map((task) => task.text)).toEqual(['Cleaning']);
  });
});
