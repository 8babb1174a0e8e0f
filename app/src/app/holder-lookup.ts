import type { ServiceLocator, ServiceToken } from '@/core/di/service-locator';
import { getPlatform } from '@/core/platform/platform';
import type { HolderLookup, ViewServices } from '@/shared/base/use-holders';
import { codePrefetch } from './code-prefetch';
import { Tokens } from './service-tokens';

type RegistryNames = Exclude<keyof ViewServices, 'platform' | 'prefetch'>;

// Checked by the compiler: each name views use is a registry entry of the type they expect.
const viewTokens: { [K in RegistryNames]: ServiceToken<ViewServices[K]> } = Tokens;

/**
 * The registry as views see it. The device services are chosen at start, before the registry
 * is filled, and are looked up at each use, as the holders do.
 */
export function holderLookup(sl: ServiceLocator): HolderLookup {
  return {
    get<K extends keyof ViewServices>(name: K): ViewServices[K] {
      if (name === 'platform') return getPlatform() as ViewServices[K];
      if (name === 'prefetch') return codePrefetch as ViewServices[K];
      return sl.get(viewTokens[name as RegistryNames] as ServiceToken<unknown>) as ViewServices[K];
    },
  };
}
