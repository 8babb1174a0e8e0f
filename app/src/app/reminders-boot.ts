import type { Platform } from '@/core/platform/platform';
import type { AppServices } from './injection-container';
import { listenToReplies, type ReplyListener } from '@/features/reminders/reply-taps';

type Heard = (listener: Required<ReplyListener>) => void;

let hurry: () => void = () => undefined;
let setUp: Promise<void> = Promise.resolve();

/**
 * Resolves once the reminders are set up (or could not be), asking for their code at once if
 * it was still waiting: the reminders screen needs the scheduler as it opens.
 */
export function remindersSetUp(): Promise<void> {
  hurry();
  return setUp;
}

/**
 * Starts the reminders without holding up the start screen: their code loads once `ready`
 * resolves (a while after the first paint) or the reminders screen asks for them, and the
 * clock and shift replies read meanwhile are kept and replayed to it in order, so none is
 * missed.
 */
export function bootReminders(
  platform: Platform,
  services: AppServices,
  ready: Promise<unknown>,
  load: () => Promise<Pick<typeof import('./reminders-setup'), 'setUpReminders'>> = () =>
    import('./reminders-setup'),
): void {
  if (!platform.reminders) return;
  const heard: Heard[] = [];
  const stopBuffering = listenToReplies({
    onlineStatus: (reply) => void heard.push((l) => l.onlineStatus(reply)),
    clockedOut: () => void heard.push((l) => l.clockedOut()),
    userShifts: (from, to, reply) => void heard.push((l) => l.userShifts(from, to, reply)),
  });
  const wanted = new Promise<void>((resolve) => (hurry = resolve));
  setUp = Promise.race([ready, wanted])
    .then(load)
    .then(({ setUpReminders }) => {
      stopBuffering();
      const listener = setUpReminders(platform, services);
      if (listener) for (const replay of heard) replay(listener);
    })
    .catch((error: unknown) => {
      console.debug(`error : ${error instanceof Error ? error.message : String(error)}`);
    });
}
