/*
 * Checks that replies reach a listener only while the user scope is the one in which the request's
 * taps were made. One listener stays registered throughout while the scope ends in the middle.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserScope } from '../../core/utils/user-scope';
import type { CheckOnlineResponse } from '../clock';
import type { UserShiftsResponse } from '../schedules';
import { listenToReplies, ReplyTaps } from './reply-taps';

const ok = { status: 1, error: '', message: '' };

describe('ReplyTaps', () => {
  it('passes on the replies of the employee still signed in, and drops those of one who left', () => {
    const scope = new UserScope();
    const listener = { onlineStatus: vi.fn(), clockedOut: vi.fn(), userShifts: vi.fn() };
    const stop = listenToReplies(listener);
    try {
      const before = ReplyTaps.fromNow(scope);
      before.onlineStatus(ok as CheckOnlineResponse);
      expect(listener.onlineStatus).toHaveBeenCalledTimes(1);

      // Sent before the sign-out, arriving after it.
      const late = ReplyTaps.fromNow(scope);
      // Ending the scope changes its generation, so the number remembered by the late taps no
      // longer matches.
      scope.end();
      // The caller still gets its own reply back, the very same object; only the listeners are
      // passed over.
      expect(late.onlineStatus(ok as CheckOnlineResponse)).toBe(ok);
      late.clockedOut(ok);
      late.userShifts('01.03.2026', '31.03.2026', ok as unknown as UserShiftsResponse);
      expect(listener.onlineStatus).toHaveBeenCalledTimes(1);
      expect(listener.clockedOut).not.toHaveBeenCalled();
      expect(listener.userShifts).not.toHaveBeenCalled();

      // The next employee's own requests are heard again.
      ReplyTaps.fromNow(scope).clockedOut(ok);
      expect(listener.clockedOut).toHaveBeenCalledTimes(1);
    } finally {
      // The listeners live in one set for the whole module, so this one must be removed even when
      // an expectation fails.
      stop();
    }
  });
});
