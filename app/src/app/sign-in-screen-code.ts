import { LazyModule } from '@/core/utils/lazy-module';

/** The language choice and the sign-in form, as the router loads them. */
export const signInScreensCode = new LazyModule(
  'the sign-in screens',
  () => import('./sign-in-screens'),
);

/** Fetches them ahead; a failure is left to the real load, which shows its own state. */
export function prefetchSignInScreens(): void {
  signInScreensCode.load().catch(() => undefined);
}
