import { useCallback, useEffect, useRef, useState } from 'react';

export type Remote<T> =
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ready'; value: T; at: Date; refreshError: unknown };

/**
 * Loads `load` at once, and again on `reload()` or every `everyMs`. A failed reload keeps the
 * last data on screen and says it could not refresh, so nothing shown is lost.
 */
export function useRemote<T>(load: () => Promise<T>, everyMs?: number) {
  const [state, setState] = useState<Remote<T>>({ kind: 'loading' });
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(async () => {
    try {
      const value = await loadRef.current();
      setState({ kind: 'ready', value, at: new Date(), refreshError: undefined });
    } catch (error) {
      setState((previous) =>
        previous.kind === 'ready'
          ? { ...previous, refreshError: error }
          : { kind: 'failed', error },
      );
    }
  }, []);

  useEffect(() => {
    void reload();
    if (everyMs === undefined) return;
    const timer = setInterval(() => void reload(), everyMs);
    return () => clearInterval(timer);
  }, [reload, everyMs]);

  const replace = useCallback((update: (value: T) => T) => {
    setState((previous) =>
      previous.kind === 'ready' ? { ...previous, value: update(previous.value) } : previous,
    );
  }, []);

  return { state, reload, replace };
}
