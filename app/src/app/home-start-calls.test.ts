/*
 * Runs `HomeStartCalls` and home's own API calls over one `ApiHelper` and one `PrefetchedReplies`,
 * with a fake fetch in place of the server. `setUp` builds that world and records each request
 * body in `sent`. Tests call `start()`, change something, then let home ask. The length of `sent`
 * tells the outcome: three means home took a reply sent ahead, four means it went to the server
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../core/errors/network-exception';
import { ApiHelper } from '../core/network/api-helper';
import { HttpClient } from '../core/network/http-client';
import { PREFETCH_FRESH_MS, PrefetchedReplies } from '../core/network/prefetched-replies';
import { AsyncDataTransformer } from '../core/network/transformers';
import { MemorySettingsStore } from '../core/platform/settings-store';
import { UserScope } from '../core/utils/user-scope';
import { UserUtil } from '../core/utils/user-util';
import type { User } from '../shared/session/user';
import { HomeStartCalls } from './home-start-calls';
import { SharedPreferencesRepositoryImpl } from '../shared/session/shared-preferences-repository-impl';
import { ClockApi } from '../features/clock/api/clock-api';
import { TimesheetsApi } from '../features/timesheets/api/timesheets-api';
import { replyReaders } from '@/testing/readers';

/** Home's first calls, from the two features that make them. */
function homeCalls(
  api: ApiHelper,
  userUtil: UserUtil<User>,
  prefs: SharedPreferencesRepositoryImpl,
) {
  const clock = new ClockApi(api, userUtil, prefs, replyReaders);
  const timesheets = new TimesheetsApi(api, userUtil, prefs, replyReaders);
  return {
    getTasks: (personal: boolean) => clock.getTasks(personal),
    getCompanyDatesFromTo: () => timesheets.getCompanyDatesFromTo(),
    checkOnline: () => clock.checkOnline(),
  };
}

/** Each reply names the token it was asked with, so a test can tell whose data it reads. */
function resultFor(method: string, token: string): Record<string, unknown> {
  const common = { status: 1, error: '', message: token };
  if (method === 'qz.checkOnline') return { ...common, total: '1:05', first_start_obj: {} };
  if (method === 'qz.getCompanyDatesFromTo') {
    return { ...common, data: { from: '2026-02-25', to: '2026-03-24' } };
  }
  return { ...common, list: [] };
}

function setUp() {
  // These variables are read through closures at call time, so the setters returned below affect
  // objects that are already built.
  let token = 'tok-anna';
  let clock = 0;
  let failNext = false;
  const sent: string[] = [];
  const fakeFetch = async (_url: string, init: RequestInit): Promise<Response> => {
    const body = String(init.body);
    // Recorded before the failure check, so an exchange that fails still counts as a request sent.
    sent.push(body);
    if (failNext) {
      // Cleared before throwing, so exactly one exchange fails and the next one succeeds.
      failNext = false;
      throw new TypeError('network down');
    }
    const { method, params } = JSON.parse(body) as { method: string; params: { token: string } };
    return new Response(JSON.stringify({ result: resultFor(method, params.token) }), {
      headers: { 'content-type': 'application/json' },
    });
  };
  const client = new HttpClient('http://server', new AsyncDataTransformer(), undefined, fakeFetch);
  const replies = new PrefetchedReplies(() => clock);
  const scope = new UserScope();
  // Membership is what lets `scope.end()` drop the waiting replies in the sign-out case.
  scope.join(replies);
  // Must hold the same `replies` as `HomeStartCalls` below, or discarding would not touch what
  // this helper hands to home.
  const api = new ApiHelper(client, replies);
  const userUtil = new UserUtil<User>({
    getToken: () => token,
    getUser: () => undefined,
    updateUser: () => {},
  });
  const prefs = new SharedPreferencesRepositoryImpl(new MemorySettingsStore(null));
  return {
    sent,
    scope,
    early: new HomeStartCalls(api, replies, userUtil),
    repository: homeCalls(api, userUtil, prefs),
    /** The same calls without anything sent ahead: what home sends on its own. */
    plain: homeCalls(new ApiHelper(client), userUtil, prefs),
    signInAs: (next: string) => (token = next),
    later: (ms: number) => (clock += ms),
    failNextExchange: () => (failNext = true),
  };
}

type Repo = ReturnType<typeof homeCalls>;
/**
 * The order matters: the first test plays these calls in turn and compares the result with the
 * order in which `start()` sends.
 */
const HOME_CALLS: Array<[string, (r: Repo) => Promise<{ message: string }>]> = [
  ['qz.getMessages', (r) => r.getTasks(false)],
  ['qz.getCompanyDatesFromTo', (r) => r.getCompanyDatesFromTo()],
  ['qz.checkOnline', (r) => r.checkOnline()],
];

describe('HomeStartCalls', () => {
  it('sends exactly the requests home makes as it opens, member for member, in its order', async () => {
    const world = setUp();
    world.early.start();
    await Promise.resolve();
    await expect.poll(() => world.sent.length).toBe(3);
    // A copy is needed because setting the length to zero on the next line empties the very array
    // the fake fetch keeps pushing to.
    const ahead = [...world.sent];
    world.sent.length = 0;
    // Awaited one by one so the recorded order is the table's. Bodies are compared as text, so
    // even a different order of JSON members would fail.
    for (const [, call] of HOME_CALLS) await call(world.plain);
    expect(ahead).toEqual(world.sent);
  });

  it.each(HOME_CALLS)('home’s %s takes the reply sent ahead, once', async (_method, call) => {
    const world = setUp();
    world.early.start();
    const reply = await call(world.repository);
    expect(reply.message).toBe('tok-anna');
    // Still the three sent ahead: home's read added none.
    expect(world.sent).toHaveLength(3);
    // Handed over once: the next read goes to the server.
    await call(world.repository);
    expect(world.sent).toHaveLength(4);
  });

  // Each change happens between sending ahead and home's read, and each must make the waiting
  // reply unusable. The last one moves the clock a single millisecond past the freshness limit.
  it.each<[string, (world: ReturnType<typeof setUp>) => void]>([
    ['another employee signed in since', (world) => world.signInAs('tok-bjorn')],
    ['a sign-out', (world) => world.scope.end()],
    ['a confirmation that did not go through', (world) => world.early.discard()],
    ['a reply kept too long', (world) => world.later(PREFETCH_FRESH_MS + 1)],
  ])('after %s home asks the server itself', async (_name, change) => {
    const world = setUp();
    world.early.start();
    change(world);
    const reply = await world.repository.checkOnline();
    expect(world.sent).toHaveLength(4);
    expect(JSON.parse(world.sent[3]!).method).toBe('qz.checkOnline');
    // The fake server echoes the token it was asked with. After the switch to the other employee
    // both sides are tok-bjorn; a reply left from before would still say tok-anna.
    expect(reply.message).toBe(JSON.parse(world.sent[3]!).params.token);
  });

  it('a request sent ahead that failed before home asked is sent again by home', async () => {
    const world = setUp();
    // The first of the three, the task list, finds no network.
    world.failNextExchange();
    world.early.start();
    await expect.poll(() => world.sent.length).toBe(3);
    // Lets the rejected exchange settle before home asks. Without this turn of the event loop home
    // could take the request while it is pending and fail with it, which is the case the next test
    // covers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(world.repository.getTasks(false)).resolves.toMatchObject({ message: 'tok-anna' });
    // Three sent ahead, the failed one included, plus home's repeat of the task list.
    expect(world.sent).toHaveLength(4);
  });

  it('a request sent ahead that fails after home took it fails home’s read', async () => {
    const world = setUp();
    world.failNextExchange();
    world.early.start();
    // Taken at once, while it is still on its way: its failure is the read's to show.
    await expect(world.repository.getTasks(false)).rejects.toBeInstanceOf(NetworkException);
    // The failed read did not retry by itself; only the second read below brings the count to
    // four.
    expect(world.sent).toHaveLength(3);
    await expect(world.repository.getTasks(false)).resolves.toMatchObject({ message: 'tok-anna' });
    expect(world.sent).toHaveLength(4);
  });

  it('a different request of the same method and employee does not take the reply', async () => {
    const world = setUp();
    world.early.start();
    // The personal list carries one member more than the list asked for ahead.
    await world.repository.getTasks(true);
    expect(world.sent).toHaveLength(4);
    await world.repository.getTasks(false);
    // Unchanged, so the plain list was answered by the reply sent ahead: the personal request
    // before it neither took nor discarded that reply.
    expect(world.sent).toHaveLength(4);
  });

  it('sends nothing without a stored token', async () => {
    const world = setUp();
    world.signInAs('');
    world.early.start();
    await world.repository.checkOnline();
    // Had `start()` sent anything, its three methods would be listed here, beginning with the task
    // list.
    expect(world.sent.map((body) => JSON.parse(body).method)).toEqual(['qz.checkOnline']);
  });
});
