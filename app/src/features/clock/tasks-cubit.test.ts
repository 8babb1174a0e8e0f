/*
 * Exercises the task list's cubit against a mocked `getTasks`, with UI events recorded so that
 * sign-outs can be checked. Most tests go through `setUp`, which makes the first load, and then
 * queue a one-time reply for the load under test. Once that reply is used up, the mock falls back
 * to the first one. Tests of start-up itself build the cubit by hand, since they need control over
 * the signed-in check or over what happens before any load.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetTasksResponse } from './models/get-tasks-response';
import { Task } from './models/task';
import type { ClockApi } from './api/clock-api';
import { setDefaultUiEventSink } from '../../shared/base/base-cubit';
import { PageContent, PageError, PageLoading } from '../../shared/base/page-state';
import { TasksCubit } from './tasks-cubit';
import { TasksFilterAddress, TasksFilterPersonal } from './tasks-state';
import { recordEvents } from '@/testing/event-recorder';

/**
 * A zero timeout runs after the promise callbacks already queued, so work that nobody awaits gets
 * a turn before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The fixtures differ in just the fields the filters read: `roof` and `mine` have a latitude and
 * the GPS flag, `meeting` has neither, and `untitled` has a latitude but no text and no flag.
 */
const roof = new Task({ id: 1, text: 'Roof repair', isGpsTask: true, lat: 64.1, lng: -21.9 });
const meeting = new Task({ id: 2, text: 'Weekly meeting' });
const untitled = new Task({ id: 3, lat: 64.2 });
const mine = new Task({ id: 4, text: 'My own meeting', lat: 64.3, isGpsTask: true });
/**
 * Tasks make the trip through `toJson` and `fromMap`, as a server reply would, so the tests
 * compare them by value with `toEqual` rather than by identity.
 */
const reply = (list: Task[], gpsRadius?: string) =>
  GetTasksResponse.fromMap({ status: 1, error: '', gpsRadius, list: list.map((t) => t.toJson()) });

async function setUp(first = reply([roof, meeting, untitled], '150')) {
  const { channel, events } = recordEvents();
  // Set before the cubit is built, because the cubit is given no sink of its own here.
  setDefaultUiEventSink(() => channel);
  // This reply is the standing answer: a later load gets it again unless a test queues another
  // with `mockResolvedValueOnce`.
  const getTasks = vi.fn(async (_personal: boolean) => first);
  // Without a second argument the signed-in check defaults to false, so the constructor asks for
  // nothing and the explicit load below is call number one.
  const cubit = new TasksCubit({ getTasks } as unknown as ClockApi);
  // The home screen's first load.
  await cubit.getTasks();
  await flush();
  return { cubit, getTasks, events };
}

const personal = () => new TasksFilterPersonal('Personal', 'profile', 'profile-fill');
const address = () => new TasksFilterAddress('Address', 'pin', 'pin-fill');

describe('TasksCubit', () => {
  it('loads the full list when first asked, with the radius', async () => {
    const { cubit, getTasks } = await setUp();
    expect(getTasks).toHaveBeenCalledWith(false);
    expect(cubit.state.tasks).toEqual([roof, meeting, untitled]);
    expect(cubit.state.gpsRadius).toBe(150);
    expect(cubit.state.gpsTasks).toEqual([roof]);
    expect(cubit.pageState).toBeInstanceOf(PageContent);
  });

  it('asks for nothing when built: nobody may have signed in yet', async () => {
    const { channel } = recordEvents();
    setDefaultUiEventSink(() => channel);
    const getTasks = vi.fn(async () => reply([]));
    const cubit = new TasksCubit({ getTasks } as unknown as ClockApi);
    await flush();
    expect(getTasks).not.toHaveBeenCalled();
    expect(cubit.state.tasks).toEqual([]);
  });

  it('with a stored token, asks at once; the first load of home takes that reply, the next asks anew', async () => {
    const { channel } = recordEvents();
    setDefaultUiEventSink(() => channel);
    const getTasks = vi.fn(async () => reply([roof, meeting]));
    // The check returning true makes the constructor start a load. The first `getTasks()` returns
    // that same promise and clears it, so the call count goes 1, 1, 2.
    const cubit = new TasksCubit({ getTasks } as unknown as ClockApi, () => true);
    await flush();
    expect(getTasks).toHaveBeenCalledTimes(1);
    await cubit.getTasks();
    expect(getTasks).toHaveBeenCalledTimes(1);
    expect(cubit.state.tasks).toEqual([roof, meeting]);
    await cubit.getTasks();
    expect(getTasks).toHaveBeenCalledTimes(2);
  });

  it('does not sign out when the load at start-up is refused', async () => {
    const { channel, events } = recordEvents();
    setDefaultUiEventSink(() => channel);
    const refused = GetTasksResponse.fromMap({ status: 401, error: 'Unauthorized', list: [] });
    const getTasks = vi.fn(async () => refused);
    const cubit = new TasksCubit({ getTasks } as unknown as ClockApi, () => true);
    // This takes over the start-up load, which was made with sign-out on refusal turned off. The
    // second call below starts a load of its own with it turned on, and the same 401 then gives a
    // logout event.
    await cubit.getTasks();
    await flush();
    expect(events.map((e) => e.kind)).not.toContain('logout');
    // A later load, once the user acts, does.
    await cubit.getTasks();
    await flush();
    expect(events.map((e) => e.kind)).toContain('logout');
  });

  it('a refused token on the first load signs out', async () => {
    const refused = GetTasksResponse.fromMap({ status: 401, error: 'Unauthorized', list: [] });
    const { events } = await setUp(refused);
    expect(events.map((e) => e.kind)).toContain('logout');
  });

  // An absent or unreadable radius parses to undefined, and `copyWith` then keeps the earlier
  // value. So 150 here is what `setUp` loaded, not a built-in default; "75.5" parses and replaces
  // it.
  it.each([
    { radius: undefined, expected: 150 },
    { radius: 'wide', expected: 150 },
    { radius: '75.5', expected: 75.5 },
  ])('a radius text of $radius gives $expected', async ({ radius, expected }) => {
    const { cubit, getTasks } = await setUp();
    getTasks.mockResolvedValueOnce(reply([meeting], radius));
    await cubit.getTasks();
    expect(cubit.state.gpsRadius).toBe(expected);
    expect(cubit.state.tasks).toEqual([meeting]);
  });

  it('keeps list and state when a load fails', async () => {
    const { cubit, getTasks } = await setUp();
    getTasks.mockRejectedValueOnce(new TypeError('"list" must be a list'));
    await cubit.getTasks();
    expect(cubit.state.tasks).toEqual([roof, meeting, untitled]);
    expect(cubit.pageState).toBeInstanceOf(PageError);
    // An empty search emits the full list again, which shows that the failed load left that list
    // intact too, and not just the tasks on display.
    cubit.filter('');
    expect(cubit.state.tasks).toEqual([roof, meeting, untitled]);
  });

  it('the personal tab asks for the own tasks; tapping it again clears it and reloads all', async () => {
    const { cubit, getTasks } = await setUp();
    const tab = personal();
    getTasks.mockResolvedValueOnce(reply([mine]));
    await cubit.changeFilter(tab);
    expect(getTasks).toHaveBeenLastCalledWith(true);
    expect(cubit.state.selectedFilter).toBe(tab);
    expect(cubit.state.tasks).toEqual([mine]);

    // The second tap must pass the very same object, as the cubit recognises a repeated tap by
    // identity. The queued reply is spent by now, so the mock answers with the full list.
    await cubit.changeFilter(tab);
    expect(getTasks).toHaveBeenLastCalledWith(false);
    expect(cubit.state.selectedFilter).toBeUndefined();
    expect(cubit.state.tasks).toEqual([roof, meeting, untitled]);
  });

  it('the address tab after the personal one shows the personal tasks with a latitude, asking nothing', async () => {
    const { cubit, getTasks } = await setUp();
    // The personal reply replaces the full list, so the address tab picks from these two: `mine`
    // has a latitude and `meeting` does not. `roof` has one as well but must not come back.
    getTasks.mockResolvedValueOnce(reply([mine, meeting]));
    await cubit.changeFilter(personal());
    const calls = getTasks.mock.calls.length;
    const tab = address();
    await cubit.changeFilter(tab);
    expect(getTasks).toHaveBeenCalledTimes(calls);
    expect(cubit.state.tasks).toEqual([mine]);
    expect(cubit.state.selectedFilter).toBe(tab);
  });

  it('a tab of a later sheet opening is a new selection, though it looks the same', async () => {
    const { cubit } = await setUp();
    await cubit.changeFilter(address());
    // Built with the same texts and icons but a new key. Were tabs compared by their contents,
    // this tap would clear the selection instead of moving it.
    const again = address();
    await cubit.changeFilter(again);
    expect(cubit.state.selectedFilter).toBe(again);
  });

  // "e" occurs in "Roof repair" and "Weekly meeting". The task without a text matches no search
  // and returns only with the empty one.
  it.each([
    { text: 'MEET', expected: [meeting] },
    { text: 'roof', expected: [roof] },
    { text: 'e', expected: [roof, meeting] },
    { text: 'nothing like it', expected: [] },
    { text: '', expected: [roof, meeting, untitled] },
  ])('a search for "$text" over the full list', async ({ text, expected }) => {
    const { cubit } = await setUp();
    const tab = address();
    // The address tab leaves `roof` and `untitled` on show, so finding `meeting` proves that the
    // search reads the full list; the tab stays selected all the same.
    await cubit.changeFilter(tab);
    cubit.filter(text);
    expect(cubit.state.tasks).toEqual(expected);
    expect(cubit.state.selectedFilter).toBe(tab);
  });

  it('a search finds a task through its sub-tasks, holding only the matching ones', async () => {
    const painting = new Task({ id: 11, text: 'Painting', parentId: 10 });
    const tiling = new Task({ id: 12, text: 'Tiling', parentId: 10 });
    const house = new Task({ id: 10, text: 'House', subtasks: [painting, tiling] });
    const paintShop = new Task({ id: 20, text: 'Paint shop', subtasks: [tiling] });
    const { cubit } = await setUp(reply([house, meeting, paintShop]));

    // "House" matches only through "Painting", so it appears as a copy without "Tiling". "Paint
    // shop" matches by its own title and keeps its sub-task, although "Tiling" does not match.
    cubit.filter('PAINT');
    const [first, second, ...rest] = cubit.state.tasks;
    expect(rest).toEqual([]);
    expect(first!.text).toBe('House');
    expect(first!.subtasks!.map((t) => t.text)).toEqual(['Painting']);
    // A title that matches by itself is shown whole and is not opened for the search.
    expect(second!.text).toBe('Paint shop');
    expect(second!.subtasks!.map((t) => t.text)).toEqual(['Tiling']);
    expect([...cubit.foundThroughSubtasks]).toEqual([first]);

    cubit.filter('');
    expect(cubit.foundThroughSubtasks.size).toBe(0);
    expect(cubit.state.tasks.map((t) => t.text)).toEqual(['House', 'Weekly meeting', 'Paint shop']);
  });

  it('a search after a new reply looks through the new texts, not the old ones', async () => {
    const { cubit, getTasks } = await setUp();
    cubit.filter('roof');
    expect(cubit.state.tasks).toEqual([roof]);
    // It has the same id as `roof` but another text, so lowered texts left over from the earlier
    // reply would still find "roof" here.
    const gutter = new Task({ id: 1, text: 'Gutter cleaning' });
    getTasks.mockResolvedValueOnce(reply([gutter, meeting]));
    await cubit.getTasks();
    cubit.filter('roof');
    expect(cubit.state.tasks).toEqual([]);
    cubit.filter('GUTTER');
    expect(cubit.state.tasks).toEqual([gutter]);
  });

  it('keeps the location tasks of the whole reply, one array per reply, whatever is searched', async () => {
    const { cubit, getTasks } = await setUp(reply([roof, meeting, mine]));
    const first = cubit.allGpsTasks;
    expect(first).toEqual([roof, mine]);
    cubit.filter('meeting');
    // `gpsTasks` follows the tasks on show, while `allGpsTasks` comes from the full list. The
    // search leaves `meeting` and `mine`, and only `mine` has the flag.
    expect(cubit.state.gpsTasks).toEqual([mine]);
    // Identity matters here: listeners take a different array as the sign of a new reply, so a
    // search must not rebuild it.
    expect(cubit.allGpsTasks).toBe(first);
    getTasks.mockResolvedValueOnce(reply([mine]));
    await cubit.getTasks();
    expect(cubit.allGpsTasks).toEqual([mine]);
    expect(cubit.allGpsTasks).not.toBe(first);
  });

  it('forgetting the user drops the list, the tab and the search; the next reply is shown whole', async () => {
    const { cubit, getTasks } = await setUp();
    await cubit.changeFilter(personal());
    // A tab and a search are both active before the user is forgotten, so anything that survived
    // would narrow the reply loaded at the end.
    cubit.filter('roof');
    cubit.forgetUser();
    expect(cubit.state.tasks).toEqual([]);
    expect(cubit.state.selectedFilter).toBeUndefined();
    expect(cubit.allGpsTasks).toEqual([]);
    expect(cubit.pageState).toBeInstanceOf(PageLoading);
    // A search typed before the next reply finds nothing of the last list either.
    cubit.filter('meeting');
    expect(cubit.state.tasks).toEqual([]);

    getTasks.mockResolvedValueOnce(reply([mine]));
    await cubit.getTasks();
    expect(cubit.state.tasks).toEqual([mine]);
  });
});
