import { LazyModule } from '../utils/lazy-module';
import { deferredReaders } from '../../data/repositories/deferred-readers';

/**
 * The state holders of the signed-in screens other than home. The registry names them at
 * start like every other entry, but their code comes with the first signed-in screen, so the
 * start and sign-in screens do not download it. The reply readers those holders' calls need
 * come along.
 */
export const deferredHolders = new LazyModule('the signed-in screens’ holders', async () => {
  const [classes] = await Promise.all([
    import('./deferred-holder-classes'),
    deferredReaders.load(),
  ]);
  return classes;
});
