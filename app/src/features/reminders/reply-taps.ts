import type { CheckOnlineResponse } from '../clock';
import type { UserShiftsResponse } from '../schedules';
import { userScope, type UserScope } from '../../core/utils/user-scope';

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

/** What the taps of one request pass on; bound to the employee signed in when it was sent. */
export interface RequestTaps {
  onlineStatus<R extends CheckOnlineResponse>(reply: R): R;
  clockedOut<R extends { status: number; error: string }>(reply: R): R;
  userShifts<R extends UserShiftsResponse>(from: string, to: string, reply: R): R;
}

export const ReplyTaps = {
  /**
   * Taps for a request being sent now. A reply that arrives after a sign-out belongs to the
   * employee who left: passing it on would plan their reminders on the next employee's phone.
   */
  fromNow(scope: UserScope = userScope): RequestTaps {
    const sentIn = scope.generation;
    const current = () => scope.generation === sentIn;
    return {
      onlineStatus(reply) {
        if (current() && succeeded(reply)) tell((l) => l.onlineStatus?.(reply));
        return reply;
      },
      clockedOut(reply) {
        if (current() && succeeded(reply)) tell((l) => l.clockedOut?.());
        return reply;
      },
      userShifts(from, to, reply) {
        if (current() && succeeded(reply)) tell((l) => l.userShifts?.(from, to, reply));
        return reply;
      },
    };
  },
};
