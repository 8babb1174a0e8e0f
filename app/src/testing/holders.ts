import { codePrefetch } from '@/app/code-prefetch';
import { ConnectionStatus } from '@/core/network/connection-status';
import { getPlatform } from '@/core/platform/platform';
import { ReminderHub } from '@/features/reminders';
import { setDefaultHolderLookup, type ViewServices } from '@/shared/base/use-holders';

export type HolderEntries = { [K in keyof ViewServices]?: () => ViewServices[K] };

// What a view drawn on its own gets without asking: the device chosen for the test, the way to
// the server as the browser sees it, reminders not set up, and the root's tables of code to
// fetch ahead.
const connection = new ConnectionStatus();
const reminders = new ReminderHub();
const device: HolderEntries = {
  platform: getPlatform,
  prefetch: () => codePrefetch,
  connection: () => connection,
  reminders: () => reminders,
};

/**
 * Gives views drawn on their own, without the app's root above them, the holders a test made
 * besides the device; any other name is a fault of the test, named in the error.
 */
export function provideHolders(entries: HolderEntries = {}): void {
  const given: HolderEntries = { ...device, ...entries };
  setDefaultHolderLookup({
    get(name) {
      const make = given[name];
      if (!make) throw new Error(`the test gives no ${name}`);
      return make();
    },
  });
}
