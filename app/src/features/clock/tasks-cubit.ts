import type { EventSink } from '../../core/utils/event-channel';
import type { AppUIEvent } from '../../shared/base/ui-events';
import type { Task } from './models/task';
import type { GetTasksResponse } from './models/get-tasks-response';
import type { ClockApi } from './api/clock-api';
import { mapInSlices } from '../../core/network/sliced-reader';
import type { ForgetsUser } from '../../core/utils/user-scope';
import { BaseCubit } from '../../shared/base/base-cubit';
import { PageLoading } from '../../shared/base/page-state';
import {
  type TasksFilter,
  TasksFilterAddress,
  TasksFilterPersonal,
  TasksState,
} from './tasks-state';

/** A decimal number written as text, e.g. "150" or "75.5"; anything else gives undefined. */
function parseRadius(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(text))
    return undefined;
  return Number(text);
}

/**
 * What a search looks in: the task's title and its sub-tasks' titles, lowered, one a line
 * (a search text never holds a line break, so no match spans two titles).
 */
function searchText(task: Task): string | undefined {
  const own = task.text?.toLowerCase();
  const subtasks = task.subtasks;
  if (!subtasks || subtasks.length === 0) return own;
  return [own ?? '', ...subtasks.map((sub) => sub.text?.toLowerCase() ?? '')].join('\n');
}

/**
 * The shared task list with its two filter tabs and its text search. The full list of the
 * last successful reply is kept apart from the shown list, which the tabs and the search
 * narrow without asking the server.
 */
export class TasksCubit extends BaseCubit<TasksState> implements ForgetsUser {
  private fullList: readonly Task[] = [];
  /**
   * The lowered texts of `fullList`, index for index: prepared in slices after each reply, or
   * made at once by a search that comes before they are ready.
   */
  private searchTexts: readonly (string | undefined)[] | undefined;
  private fullGpsTasks: readonly Task[] | undefined;
  private narrowed: ReadonlySet<Task> = new Set();

  /**
   * The list asked for at start-up for a returning employee, until the home screen takes it:
   * home's first load then waits for that one instead of asking a second time.
   */
  private early: Promise<void> | undefined;

  /**
   * Built at start-up, before anyone may have signed in. With a stored token the full list is
   * asked for at once, so that the map starts where its pins are; without one nothing is asked
   * (it could only be refused), and the home screen's first load after sign-in is the first.
   */
  constructor(
    protected readonly repository: ClockApi,
    signedIn: () => boolean = () => false,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(TasksState.initial, uiEvents);
    // A refusal of a stale token must not sign out from here; the start screen settles that.
    if (signedIn()) this.early = this.load(false, false);
  }

  /** Sign-out: no list, no tab and no search of the last employee; the next screen asks again. */
  forgetUser(): void {
    this.early = undefined;
    this.fullList = [];
    this.searchTexts = undefined;
    this.fullGpsTasks = undefined;
    this.emit(TasksState.initial);
    this.updatePageState(new PageLoading());
  }

  /** Callers do not wait for it; the promise is for tests. */
  getTasks(personal = false): Promise<void> {
    const early = this.early;
    this.early = undefined;
    if (early && !personal) return early;
    return this.load(personal, true);
  }

  changeFilter(filter: TasksFilter): Promise<void> {
    if (filter === this.state.selectedFilter) {
      this.emit(this.state.copyWith({ selectedFilter: () => undefined }));
      return this.getTasks(false);
    }
    if (filter instanceof TasksFilterPersonal) {
      this.emit(this.state.copyWith({ selectedFilter: () => filter }));
      return this.getTasks(true);
    }
    if (filter instanceof TasksFilterAddress) {
      this.emit(
        this.state.copyWith({
          tasks: this.fullList.filter((task) => task.lat !== undefined),
          selectedFilter: () => filter,
        }),
      );
    }
    return Promise.resolve();
  }

  /**
   * The location tasks of the last reply, whatever the tabs and the search show. The same
   * array until the next reply, so a listener can tell a new list by identity.
   */
  get allGpsTasks(): readonly Task[] {
    return (this.fullGpsTasks ??= this.fullList.filter((task) => task.isGpsTask === true));
  }

  /**
   * The tasks of the last search found through their sub-tasks only: each is a copy of its
   * task holding just the matching sub-tasks, and the list shows it opened.
   */
  get foundThroughSubtasks(): ReadonlySet<Task> {
    return this.narrowed;
  }

  /**
   * Searches the full list, whatever tab is selected. A task whose sub-tasks match, though
   * its own title does not, is found with those sub-tasks under it.
   */
  filter(text: string): void {
    this.narrowed = new Set();
    if (text === '') {
      this.emit(this.state.copyWith({ tasks: this.fullList }));
      return;
    }
    const wanted = text.toLowerCase();
    // Lowering thousands of texts on every keystroke is what made typing lag on slow phones.
    const list = this.fullList;
    const texts = (this.searchTexts ??= list.map(searchText));
    const found: Task[] = [];
    const narrowed = new Set<Task>();
    for (let i = 0; i < list.length; i += 1) {
      if (!texts[i]?.includes(wanted)) continue;
      const task = list[i]!;
      if (task.text?.toLowerCase().includes(wanted) || !task.subtasks) {
        found.push(task);
        continue;
      }
      const subtasks = task.subtasks.filter((sub) => sub.text?.toLowerCase().includes(wanted));
      const shown = task.copyWith({ subtasks });
      narrowed.add(shown);
      found.push(shown);
    }
    this.narrowed = narrowed;
    this.emit(this.state.copyWith({ tasks: found }));
  }

  /**
   * Lowering thousands of texts at the first keystroke would make that one lag; done ahead,
   * a few milliseconds at a time, it costs the user nothing.
   */
  private async prepareSearch(list: readonly Task[]): Promise<void> {
    const texts = await mapInSlices(list, searchText);
    if (this.fullList === list) this.searchTexts ??= texts;
  }

  private load(personal: boolean, logoutOnUnauthorized: boolean): Promise<void> {
    return this.responseHandler<GetTasksResponse>(
      () => {},
      (reply) => {
        this.fullList = reply.list;
        this.searchTexts = undefined;
        this.fullGpsTasks = undefined;
        void this.prepareSearch(reply.list);
        this.emit(
          this.state.copyWith({ tasks: reply.list, gpsRadius: parseRadius(reply.gpsRadius) }),
        );
      },
      () => this.repository.getTasks(personal),
      { isUpdatePageState: true, logoutOnUnauthorized },
    );
  }
}
