import { LazyModule } from '../core/utils/lazy-module';

/**
 * Readers of the replies that only signed-in screens ask for. The task list is read at start,
 * so its reader stays in the first download; these arrive with the first signed-in screen.
 */
export const deferredReaders = new LazyModule(
  'the reply readers',
  () => import('./reader-classes'),
);
