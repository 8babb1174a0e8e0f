import type { ApiHelper } from '../core/network/api-helper';
import { ApiUtil } from '../core/network/api-util';
import type { PrefetchedReplies } from '../core/network/prefetched-replies';
import type { UserUtil } from '../core/utils/user-util';
import type { User } from '../shared/session/user';

/**
 * The calls the home screen makes as it opens, in the order it makes them, built exactly as
 * `ClockApi` and `TimesheetsApi` build them: the task list, the company's period, the day's status.
 */
function homeStartEnvelopes(token: string) {
  return [
    ApiUtil.getRequestBody({ token }, 'qz.getMessages'),
    ApiUtil.getRequestBody({ token }, 'qz.getCompanyDatesFromTo'),
    ApiUtil.getRequestBody({ token }, 'qz.checkOnline'),
  ];
}

/**
 * Sends the home screen's first calls while the start screen confirms the stored token, so
 * that a returning employee's day is on its way before the logo has played. The replies wait
 * in `PrefetchedReplies` for home's own identical requests; a refused or failed confirmation
 * discards them, and a sign-out does too (the store is a member of the user scope).
 */
export class HomeStartCalls {
  constructor(
    private readonly api: ApiHelper,
    private readonly replies: PrefetchedReplies,
    private readonly userUtil: UserUtil<User>,
  ) {}

  start(): void {
    const token = this.userUtil.getToken();
    if (!token) return;
    for (const envelope of homeStartEnvelopes(token)) this.api.prefetch(envelope);
  }

  discard(): void {
    this.replies.discard();
  }
}
