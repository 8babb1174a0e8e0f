import { BroadcastEventChannel } from '@/core/utils/event-channel';
import type { AppUIEvent } from '@/presentation/base/ui-events';

/** A UI-event channel for a holder under test, with every event it carried, in order. */
export function recordEvents(): {
  channel: BroadcastEventChannel<AppUIEvent>;
  events: AppUIEvent[];
} {
  const channel = new BroadcastEventChannel<AppUIEvent>();
  const events: AppUIEvent[] = [];
  channel.listen((event) => events.push(event));
  return { channel, events };
}
