import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { LazyModule } from '@/core/utils/lazy-module';
import { ErrorView } from '../base/error-view';
import { AppProgressIndicator } from './app-progress-indicator';
import styles from './lazy-content.module.css';

/** A component whose code loads on first use, with a way to fetch that code ahead of need. */
export interface LazyContent<P extends object> {
  (props: P): ReactElement;
  /** Fetches the code now. Never rejects: a failure is shown when the content is opened. */
  prefetch(): void;
}

/**
 * Sheet and dialog content whose code stays out of the first download: the holders that open
 * them are built at start, but their content is needed only later. The content shows a
 * spinner while its code loads and an error with a retry when it cannot load (no network),
 * so an opened sheet is never stuck; once loaded it renders at once, also in later openings.
 */
export function lazyContent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The box of the spinner and the error: about the size of the content, on its background. */
  boxStyle: CSSProperties = {},
): LazyContent<P> {
  const code = new LazyModule('the content', load);
  const fetchCode = () => code.load();

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (code.loaded || failed) return;
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (code.loaded) return createElement(code.get(), props);
    return (
      <div className={styles.box} style={boxStyle} aria-busy={!failed}>
        {failed ? <ErrorView onRetry={() => setFailed(false)} /> : <AppProgressIndicator />}
      </div>
    );
  }

  return Object.assign(Lazy, {
    prefetch: () => {
      fetchCode().catch(() => undefined);
    },
  });
}
