import type { Router } from './router-types';

/** History state kept on pushed pages so that a pop knows there is a page to return to. */
interface PushState {
  depth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as PushState | null | undefined)?.depth;
  return typeof depth === 'number' ? depth : 0;
}

export function pushPath(current: unknown): PushState {
  return { depth: depthOf(current) + 1 };
}

export interface AppNavigator {
  go(path: string): void;
  push(path: string): void;
  /** Closes the topmost pushed page; false when there is none. */
  pop(): boolean;
}

/** Go replaces the whole stack, push stacks on top, pop returns to the page below. */
export function routerNavigator({ history, basename }: Router): AppNavigator {
  return {
    go(path) {
      history.replace(`${basename}${path}`, { depth: 0 });
    },
    push(path) {
      history.push(`${basename}${path}`, pushPath(history.location.state));
    },
    pop() {
      if (depthOf(history.location.state) === 0) return false;
      history.go(-1);
      return true;
    },
  };
}
