import {
  createContext,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import type { LazyModule } from '../../core/utils/lazy-module';
import { ErrorView } from './error-view';
import styles from './lazy-from.module.css';

const RetryContext = createContext<() => void>(() => undefined);

/**
 * A component whose code arrives on demand, for use inside a Suspense boundary like `lazy`'s,
 * that renders at once when its code is already there (fetched ahead while an earlier screen
 * showed). A plain lazy component suspends on its first render even then, and React holds
 * back what a suspended boundary reveals until 300 ms after its fallback appeared: on the way
 * home that was 300 ms for the screen and another 300 ms before the map asked for its tiles.
 * Which of the two forms a mount uses is decided once, so a mount never switches between them.
 *
 * Code that cannot be fetched (a tab tapped offline before its code came) shows the failure
 * view with its retry instead of throwing from the render. A lazy component keeps its outcome
 * for good, so a retry, or a later mount once a failure has been shown, starts a new one; the
 * attempt lives outside the mount because React drops the state of a mount that suspended
 * before its first commit.
 */
export function lazyFrom<M, P extends object>(
  code: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let spent = false;
  function Failure() {
    const retry = useContext(RetryContext);
    useEffect(() => {
      spent = true;
    }, []);
    return (
      <div className={styles.failure}>
        <ErrorView onRetry={retry} />
      </div>
    );
  }
  const attempt = (): ComponentType<P> => {
    spent = false;
    return lazy(async () => {
      try {
        return { default: pick(await code.load()) };
      } catch {
        return { default: Failure as ComponentType<P> };
      }
    }) as unknown as ComponentType<P>;
  };
  let current = attempt();
  const latest = () => {
    if (spent) current = attempt();
    return current;
  };
  return function Preloaded(props: P) {
    const [Shown, setShown] = useState<ComponentType<P>>(() =>
      code.loaded ? pick(code.get()) : latest(),
    );
    const retry = useCallback(() => setShown(() => latest()), []);
    return (
      <RetryContext.Provider value={retry}>
        <Shown {...props} />
      </RetryContext.Provider>
    );
  };
}
