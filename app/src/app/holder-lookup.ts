import type { HolderLookup, ViewEntries, ViewServices } from '@/shared/base/use-holders';
import type { AppServices } from './injection-container';

/**
 * The services' holders as views see them. A signed-in holder asked for before the first
 * signed-in screen loaded is a programming fault: every such screen waits for them.
 */
export function holderLookup(services: AppServices): HolderLookup {
  return {
    get<K extends keyof ViewServices>(name: K): ViewServices[K] {
      const make = (services.holders as Partial<ViewEntries>)[name];
      if (!make) throw new Error(`${name} is asked for before the signed-in screens loaded`);
      return make();
    },
  };
}
