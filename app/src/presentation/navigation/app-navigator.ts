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
export function routerNavigator(router: Router): AppNavigator {
  return {
    go(path) {
      void router.navigate(path, { replace: true, state: { depth: 0 } });
    },
    push(path) {
      void router.navigate(path, { state: pushPath(router.state.location.state) });
    },
    pop() {
      if (depthOf(router.state.location.state) === 0) return false;
      void router.navigate(-1);
      return true;
    },
  };
}
