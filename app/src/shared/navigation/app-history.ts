import { UNSAFE_createBrowserHistory } from 'react-router';
import type { AppNavigator } from './app-navigator';
import { isDrawnOverTab, isTabPath } from './routes';

type BrowserHistory = ReturnType<typeof UNSAFE_createBrowserHistory>;
type Listener = Parameters<BrowserHistory['listen']>[0];
type Update = Parameters<Listener>[0];

/** The tab under a page drawn over it, as the router reads a location. */
export interface BackgroundLocation {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  key: string;
}

/** What the app keeps in each of its history entries. */
interface EntryState {
  /** Pages pushed above the bottom of the stack. */
  depth: number;
  /** The stack the entry belongs to. A go starts a new one, and the old ones are dead. */
  stack: string;
  background?: BackgroundLocation;
}

interface Entry {
  idx: number;
  key: string;
  state: EntryState | undefined;
}

const GUARD = { guard: true };

function isEntryState(value: unknown): value is EntryState {
  const state = value as Partial<EntryState> | null | undefined;
  return typeof state?.depth === 'number' && typeof state.stack === 'string';
}

export function backgroundOf(state: unknown): BackgroundLocation | undefined {
  return isEntryState(state) ? state.background : undefined;
}

/**
 * The app's history over the browser's. A browser keeps every entry it was given, while the
 * app's stack is what `go` and `push` made of it: a `go` (home after sign-in, after the start
 * screen, after a sign-out) leaves nothing of the stack before it to return to. Entries
 * cannot be taken out of a browser's history, so each carries the stack it belongs to, and a
 * step back or forward onto an entry of a dead stack is undone before the router sees it.
 * Below the first page lies a guard entry of the same kind, so back from the bottom of the
 * stack stays where it is instead of leaving the page. A step back while a sheet or dialog is
 * open closes that first and stays on the page.
 *
 * `history` is what the router listens to: it hears every change except the undone ones.
 */
export class AppHistory implements AppNavigator {
  readonly history: BrowserHistory;
  private readonly inner: BrowserHistory;
  private readonly listeners = new Set<Listener>();
  private readonly run = Math.random().toString(36).slice(2, 10);
  private stacks = 0;
  private live: Entry;
  private interceptBack: () => boolean = () => false;
  private readonly unlisten: () => void;

  constructor(
    private readonly window: Window,
    readonly basename: string,
    initialPath: string,
  ) {
    const url = `${basename}${initialPath}`;
    window.history.replaceState({ usr: GUARD, key: 'guard', idx: 0 }, '', url);
    const start: EntryState = { depth: 0, stack: this.newStack() };
    window.history.pushState({ usr: start, key: 'start', idx: 1 }, '', url);
    this.inner = UNSAFE_createBrowserHistory({ window, v5Compat: true });
    this.unlisten = this.inner.listen((update) => this.heard(update));
    this.live = this.entry();

    const inner = this.inner;
    const listeners = this.listeners;
    this.history = {
      get action() {
        return inner.action;
      },
      get location() {
        return inner.location;
      },
      listen: (listener) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      createHref: (to) => inner.createHref(to),
      createURL: (to) => inner.createURL(to),
      encodeLocation: (to) => inner.encodeLocation(to),
      push: (to, state) => inner.push(to, state),
      replace: (to, state) => inner.replace(to, state),
      go: (delta) => inner.go(delta),
    };
  }

  /** Asked first at every step back; true when it closed something, so the page stays. */
  setBackInterceptor(intercept: () => boolean): void {
    this.interceptBack = intercept;
  }

  /** Stops following the browser's history (tests make several over one window). */
  dispose(): void {
    this.unlisten();
  }

  go(path: string): void {
    this.inner.replace(`${this.basename}${path}`, { depth: 0, stack: this.newStack() });
  }

  push(path: string): void {
    // A second tap lands before the first push has been drawn; it must not stack it twice.
    const current = this.currentPath();
    if (current === path) return;
    const below = this.live.state ?? { depth: 0, stack: this.newStack() };
    const state: EntryState = { depth: below.depth + 1, stack: below.stack };
    if (isDrawnOverTab(path) && isTabPath(current)) {
      const { pathname, search, hash, state: tabState, key } = this.inner.location;
      state.background = { pathname, search, hash, state: tabState, key };
    }
    this.inner.push(`${this.basename}${path}`, state);
  }

  pop(): boolean {
    if ((this.live.state?.depth ?? 0) === 0) return false;
    this.window.history.go(-1);
    return true;
  }

  private heard(update: Update): void {
    if (update.action !== 'POP') {
      this.live = this.entry();
      this.tell(update);
      return;
    }
    const landed = this.entry();
    const live = this.live;
    // Back where it was: the end of an undone step.
    if (landed.idx === live.idx && landed.key === live.key) return;
    const undo = () => this.window.history.go(live.idx - landed.idx);
    if (landed.idx < live.idx && this.interceptBack()) return undo();
    if (!landed.state || landed.state.stack !== live.state?.stack) return undo();
    this.live = landed;
    this.tell(update);
  }

  private tell(update: Update): void {
    for (const listener of [...this.listeners]) listener(update);
  }

  private entry(): Entry {
    const raw = this.window.history.state as { usr?: unknown; key?: unknown; idx?: unknown };
    return {
      idx: typeof raw?.idx === 'number' ? raw.idx : 0,
      key: typeof raw?.key === 'string' ? raw.key : '',
      state: isEntryState(raw?.usr) ? raw.usr : undefined,
    };
  }

  private currentPath(): string {
    const { pathname, search } = this.inner.location;
    const path = pathname.startsWith(this.basename)
      ? pathname.slice(this.basename.length)
      : pathname;
    return `${path}${search}`;
  }

  private newStack(): string {
    this.stacks += 1;
    return `${this.run}-${this.stacks}`;
  }
}
