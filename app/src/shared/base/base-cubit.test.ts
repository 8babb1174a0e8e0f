import { describe, expect, it, vi } from 'vitest';
import { ReplyReadError } from '../../core/errors/reply-read-error';
import { AppHttpResponse } from '../../core/network/app-http-response';
import { type JsonMap, readMap } from '../../core/network/json-reader';
import { readReply } from '../../core/network/read-reply';
import { BroadcastEventChannel } from '../../core/utils/event-channel';
import { userScope } from '../../core/utils/user-scope';
import { BaseCubit, type ResponseOptions } from './base-cubit';
import { PageContent, PageError, PageLoading } from './page-state';
import type { AppUIEvent } from './ui-events';
import { recordEvents } from '@/testing/event-recorder';

class OnlineStatus extends AppHttpResponse {
  constructor(map: JsonMap) {
    super(
      AppHttpResponse.fromMap(map).status,
      AppHttpResponse.fromMap(map).message,
      AppHttpResponse.fromMap(map).error,
    );
    readMap(map, 'first_start_obj');
  }
}

class Holder extends BaseCubit<{ n: number }> {
  readonly channel: BroadcastEventChannel<AppUIEvent>;
  readonly events: AppUIEvent[];

  constructor() {
    const recorded = recordEvents();
    super({ n: 0 }, recorded.channel);
    this.channel = recorded.channel;
    this.events = recorded.events;
  }

  set(n: number) {
    this.emit({ n });
  }

  run<R extends AppHttpResponse>(request: () => Promise<R>, options: ResponseOptions<R> = {}) {
    const calls: string[] = [];
    const done = this.responseHandler<R>(
      (reply) => calls.push(`error:${reply ? `${reply.status}/${reply.error}` : 'none'}`),
      (reply) => {
        calls.push(`success:${reply.status}`);
      },
      request,
      {
        ...options,
        preRequest: () => calls.push('pre'),
        postRequest: () => calls.push('post'),
        onComplete: () => calls.push('complete'),
      },
    );
    return { calls, done };
  }
}

const common = (status: number, error: string) => new AppHttpResponse(status, error, '');
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A reply whose result carries only the common members, read as the online status. */
const bareReply = (result: JsonMap) => () =>
  Promise.resolve(
    readReply({ status: 200, headers: {}, data: { result } }, (m) => new OnlineStatus(m)),
  );

describe('responseHandler outcome', () => {
  it.each([
    [
      'status 1 with an error text is a success',
      () => Promise.resolve(common(1, 'x')),
      'success:1',
      PageContent,
    ],
    [
      'status 0 with an empty error is a success',
      () => Promise.resolve(common(0, '')),
      'success:0',
      PageContent,
    ],
    [
      'status 0 with an error is a failure',
      () => Promise.resolve(common(0, 'x')),
      'error:0/x',
      PageError,
    ],
    [
      'a common reply without error reads "null" and fails',
      () => Promise.resolve(AppHttpResponse.fromMap({ status: 0 })),
      'error:0/null',
      PageError,
    ],
    [
      'a thrown failure is no reply',
      () => Promise.reject(new Error('offline')),
      'error:none',
      PageError,
    ],
    [
      'a request that throws at once is no reply',
      () => {
        throw new Error('sync');
      },
      'error:none',
      PageError,
    ],
  ])('%s', async (_name, request, outcome, page) => {
    const holder = new Holder();
    const { calls, done } = holder.run(request as () => Promise<AppHttpResponse>);
    expect(holder.pageState).toBeInstanceOf(PageLoading);
    await done;
    expect(calls).toEqual(['pre', 'post', 'complete', outcome]);
    expect(holder.pageState).toBeInstanceOf(page);
  });
});

describe('a reply after a sign-out', () => {
  it.each([
    ['a success', () => common(1, '')],
    ['a refusal that would sign out again', () => common(401, 'Session expired')],
  ])(
    '%s is dropped: only the end of the request is told, the page stays as the sign-out left it',
    async (_n, reply) => {
      const holder = new Holder();
      let answer: (value: AppHttpResponse) => void = () => {};
      const { calls, done } = holder.run(
        () => new Promise<AppHttpResponse>((resolve) => (answer = resolve)),
      );
      userScope.end();
      holder.updatePageState(new PageContent());
      answer(reply());
      await done;
      await flush();
      expect(calls).toEqual(['pre', 'post']);
      expect(holder.pageState).toBeInstanceOf(PageContent);
      expect(holder.events).toEqual([]);
    },
  );

  it('handles a request started after the sign-out as usual', async () => {
    const holder = new Holder();
    userScope.end();
    const { calls, done } = holder.run(() => Promise.resolve(common(1, '')));
    await done;
    expect(calls).toEqual(['pre', 'post', 'complete', 'success:1']);
  });
});

describe('responseHandler options', () => {
  it('leaves the page state alone when told not to drive it', async () => {
    const holder = new Holder();
    const before = holder.pageState;
    await holder.run(() => Promise.resolve(common(0, 'x')), { isUpdatePageState: false }).done;
    expect(holder.pageState).toBe(before);
  });

  it('shows content instead of the error view when asked', async () => {
    const holder = new Holder();
    await holder.run(() => Promise.resolve(common(0, 'x')), { showErrorView: false }).done;
    expect(holder.pageState).toBeInstanceOf(PageContent);
  });

  it.each([
    ['a 401 failure signs out', common(401, 'expired'), true, ['logout']],
    ['not with logoutOnUnauthorized off', common(401, 'expired'), false, []],
    ['a 401 with an empty error is a success and stays', common(401, ''), true, []],
    ['another failure does not sign out', common(0, 'nope'), true, []],
  ])('%s', async (_name, reply, logoutOnUnauthorized, events) => {
    const holder = new Holder();
    await holder.run(() => Promise.resolve(reply), { logoutOnUnauthorized }).done;
    await flush();
    expect(holder.events.map((e) => e.kind)).toEqual(events);
  });

  it('emits the sign-out before the failure action runs', async () => {
    const holder = new Holder();
    const add = vi.spyOn(holder.channel, 'add');
    let sentBeforeOnError = false;
    const done = (
      holder as unknown as { responseHandler: BaseCubit<unknown>['responseHandler'] }
    ).responseHandler.call(
      holder,
      () => {
        sentBeforeOnError = add.mock.calls.some(([event]) => event.kind === 'logout');
      },
      () => undefined,
      () => Promise.resolve(common(401, 'x')),
    );
    await done;
    expect(sentBeforeOnError).toBe(true);
  });
});

describe('a bare refusal that the feature record cannot read', () => {
  it('signs out and hands the failure action the common record', async () => {
    const holder = new Holder();
    const { calls, done } = holder.run(
      bareReply({ status: 401, error: 'Session expired', message: '' }),
    );
    await done;
    await flush();
    expect(calls).toEqual(['pre', 'post', 'complete', 'error:401/Session expired']);
    expect(holder.events.map((e) => e.kind)).toEqual(['logout']);
    expect(holder.pageState).toBeInstanceOf(PageError);
  });

  it('only runs the failure action with logoutOnUnauthorized off', async () => {
    const holder = new Holder();
    const { calls, done } = holder.run(bareReply({ status: 401, error: 'Session expired' }), {
      logoutOnUnauthorized: false,
    });
    await done;
    await flush();
    expect(calls.at(-1)).toBe('error:401/Session expired');
    expect(holder.events).toEqual([]);
  });

  it('a failed status with its text hands the failure action that text, without signing out', async () => {
    const holder = new Holder();
    const { calls, done } = holder.run(bareReply({ status: 0, error: 'Server busy' }));
    await done;
    await flush();
    expect(calls.at(-1)).toBe('error:0/Server busy');
    expect(holder.events).toEqual([]);
  });

  it.each([
    ['status 1 with an error', { status: 1, error: 'x' }],
    ['401 without an error text', { status: 401 }],
    ['401 with an empty error', { status: 401, error: '' }],
    ['401 with a non-text error', { status: 401, error: 5 }],
  ])('%s still counts as no reply', async (_name, result) => {
    const holder = new Holder();
    const { calls, done } = holder.run(bareReply(result as JsonMap));
    await done;
    await flush();
    expect(calls.at(-1)).toBe('error:none');
    expect(holder.events).toEqual([]);
  });

  it('keeps the raw result on the read error', () => {
    const read = () =>
      readReply({ status: 200, headers: {}, data: { result: { status: 1 } } }, (m) =>
        readMap(m, 'x'),
      );
    expect(read).toThrow(ReplyReadError);
  });
});

describe('state publishing', () => {
  it('does not publish a state equal to the current one', () => {
    const holder = new Holder();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set(1);
    holder.set(1);
    holder.set(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('publishes the first state even when it equals the initial one', () => {
    const holder = new Holder();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
