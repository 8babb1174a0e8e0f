import type { CheckOnlineResponse } from '../models/check-online-response';
import type { UserShiftsResponse } from '../models/user-shifts-response';

/**
 * Lets parts of the app that are not the caller see the clock and shift replies as they
 * arrive (the reminders plan from them), without another request to the server.
 */
export interface ReplyListener {
  onlineStatus?(reply: CheckOnlineResponse): void;
  /** The day was clocked out; no status reply follows. */
  clockedOut?(): void;
  userShifts?(from: string, to: string, reply: UserShiftsResponse): void;
}

const listeners = new Set<ReplyListener>();

export function listenToReplies(listener: ReplyListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function tell(call: (listener: ReplyListener) => void): void {
  for (const listener of [...listeners]) {
    try {
      call(listener);
    } catch (error) {
      // A listener's fault must not turn the caller's good reply into a failure.
      console.debug(`error : ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** A reply counts as done unless it fails the way the request runner fails it. */
const succeeded = (reply: { status: number; error: string }) =>
  reply.status === 1 || reply.error === '';

export const ReplyTaps = {
  onlineStatus<R extends CheckOnlineResponse>(reply: R): R {
    if (succeeded(reply)) tell((l) => l.onlineStatus?.(reply));
    return reply;
  },
  clockedOut<R extends { status: number; error: string }>(reply: R): R {
    if (succeeded(reply)) tell((l) => l.clockedOut?.());
    return reply;
  },
  userShifts<R extends UserShiftsResponse>(from: string, to: string, reply: R): R {
    if (succeeded(reply)) tell((l) => l.userShifts?.(from, to, reply));
    return reply;
  },
};
