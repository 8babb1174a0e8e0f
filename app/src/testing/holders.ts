import { holderLookup } from '@/app/holder-lookup';
import { sl } from '@/core/di/service-locator';
import { setDefaultHolderLookup, type ViewServices } from '@/shared/base/use-holders';

export type HolderEntries = { [K in keyof ViewServices]?: () => ViewServices[K] };

/**
 * Gives views drawn on their own the holders a test made; names it does not give come from the
 * global registry, as in the app.
 */
export function provideHolders(entries: HolderEntries): void {
  const rest = holderLookup(sl);
  setDefaultHolderLookup({
    get(name) {
      const make = entries[name];
      return make ? make() : rest.get(name);
    },
  });
}
