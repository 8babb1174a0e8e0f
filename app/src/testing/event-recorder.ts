import { BroadcastEventChannel } from '@/core/utils/event-channel';
import type { AppUIEvent } from '@/shared/base/ui-events';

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

/**
 * A sink that records each event the moment it is added, for tests that check the order of
 * events against the store or other holders in the same synchronous step.
 */
export function recordEventsNow(): {
  sink: { add(event: AppUIEvent): void };
  events: AppUIEvent[];
} {
  const events: AppUIEvent[] = [];
  return { sink: { add: (event) => void events.push(event) }, events };
}
