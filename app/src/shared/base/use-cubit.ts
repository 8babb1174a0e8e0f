import { useSyncExternalStore } from 'react';
import type { BaseCubit } from './base-cubit';
import type { PageState } from './page-state';

/** Re-renders only when the holder publishes a state that differs from the current one. */
export function useCubitState<S>(cubit: BaseCubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}

export function usePageState(cubit: BaseCubit<unknown>): PageState {
  return useSyncExternalStore(cubit.subscribePageState, () => cubit.pageState);
}
