import { lazy, useState, type ComponentType } from 'react';
import type { LazyModule } from '../../core/utils/lazy-module';

/**
 * A component whose code arrives on demand, for use inside a Suspense boundary like `lazy`'s,
 * that renders at once when its code is already there (fetched ahead while an earlier screen
 * showed). A plain lazy component suspends on its first render even then, and React holds
 * back what a suspended boundary reveals until 300 ms after its fallback appeared: on the way
 * home that was 300 ms for the screen and another 300 ms before the map asked for its tiles.
 * Which of the two forms a mount uses is decided once, so a mount never switches between them.
 */
export function lazyFrom<M, P extends object>(
  code: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({
    default: pick(await code.load()),
  })) as unknown as ComponentType<P>;
  return function Preloaded(props: P) {
    const [Ready] = useState(() => (code.loaded ? pick(code.get()) : Lazy));
    return <Ready {...props} />;
  };
}
