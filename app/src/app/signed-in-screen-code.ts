import { LazyModule } from '@/core/utils/lazy-module';
import { deferredReaders } from '@/app/deferred-readers';

let prepareHolders: () => Promise<void> = () => Promise.resolve();

/**
 * Given by the composition root: what a signed-in screen needs besides its code, its holders,
 * which are built only once the first such screen loads.
 */
export function whenSignedInScreensLoad(prepare: () => Promise<void>): void {
  prepareHolders = prepare;
}

/**
 * A signed-in screen's chunk together with its holders and the readers of the replies it and
 * the sheets it opens ask for, fetched side by side, so that their first request goes out at
 * once.
 */
export async function withReaders<M>(load: () => Promise<M>): Promise<M> {
  const [module] = await Promise.all([load(), deferredReaders.load(), prepareHolders()]);
  return module;
}

// The screens opened from home, as the router loads them: fetched ahead once home is idle
// (`prefetchSignedInScreens`), a first opening draws at once like a second one.
export const calendarScreenCode = new LazyModule('the calendar screen', () =>
  withReaders(() => import('../features/timesheets/calendar/calendar-screen')),
);
export const dailyReportScreenCode = new LazyModule('the daily report screen', () =>
  withReaders(() => import('../features/timesheets/daily-report/daily-report-screen')),
);
export const schedulesScreenCode = new LazyModule('the schedules screen', () =>
  withReaders(() => import('../features/schedules/schedules-screen')),
);
export const profileScreenCode = new LazyModule('the profile screen', () =>
  withReaders(() => import('../features/profile/profile-screen')),
);

/** Fetches the code of the screens home leads to; failures are left to the real loads. */
export function prefetchSignedInScreens(): void {
  for (const code of [
    calendarScreenCode,
    dailyReportScreenCode,
    schedulesScreenCode,
    profileScreenCode,
  ]) {
    code.load().catch(() => undefined);
  }
}
