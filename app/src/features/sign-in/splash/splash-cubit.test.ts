/*
 * Drives SplashCubit over the scripted server of createAuthWorld: without a token, with a
 * confirmed one and with a failed confirmation. The world's events tell where the run was sent,
 * and `early` tells when home's calls were started or discarded. An answer must be registered
 * before the cubit asks, since the fake throws on a method it does not know; registering again
 * replaces the answer for a retry.
 */
import { PrefKeys } from '../../../core/utils/pref-keys';
import { PageLoading } from '../../../shared/base/page-state';
import { UIEventGo, UIEventLogout } from '../../../shared/base/ui-events';
import {
  createAuthWorld,
  deferred,
  type FakeAnswer,
  offline,
  userJson,
} from '../login/testing/auth-test-world';
import { NO_TOKEN_DELAY_MS, SplashCubit } from './splash-cubit';

const userInfo = { status: 1, error: '', message: '', info: userJson };

function setUp(stored: Record<string, string> = {}) {
  const world = createAuthWorld(stored);
  // What happens to home's calls sent ahead, beside the requests the world has seen by then.
  const early: string[] = [];
  // The calls are counted when the returned function runs, not when it is made, so each entry
  // records its order relative to the requests.
  const note = (what: string) => () => early.push(`${what} after ${world.calls.length} call(s)`);
  const cubit = new SplashCubit(world.userUtil, world.prefs, world.authRepository, {
    start: note('start'),
    discard: note('discard'),
  });
  return { world, cubit, early };
}

describe('SplashCubit without a token', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no token', {}],
    ['an empty token', { [PrefKeys.apiToken]: '' }],
  ])('with %s waits 2 s, then goes to the language choice', async (_name, stored) => {
    const { world, cubit } = setUp(stored);
    const done = cubit.checkIsLoggedIn();
    // At 1999 ms nothing may have happened yet; the one millisecond that follows completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(NO_TOKEN_DELAY_MS - 1);
    expect(world.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(world.events).toEqual([new UIEventGo('SelectLanguageScreen')]);
    expect(world.calls).toEqual([]);
  });

  it('sends nobody anywhere once its screen has gone', async () => {
    const { world, cubit } = setUp();
    // Not awaited: close() clears the timer whose callback alone resolves this promise, so it
    // never settles.
    void cubit.checkIsLoggedIn();
    cubit.close();
    await vi.advanceTimersByTimeAsync(NO_TOKEN_DELAY_MS * 2);
    expect(world.events).toEqual([]);
  });
});

describe('SplashCubit with a token', () => {
  it('confirms it, stores the user record, then goes home', async () => {
    const { world, cubit } = setUp({ [PrefKeys.apiToken]: 'tok-12' });
    world.answer('user.getLoggedInfo', (params) => {
      expect(params).toEqual({ token: 'tok-12' });
      return userInfo;
    });
    await cubit.checkIsLoggedIn();
    // Compares text, so the record must be written with the same fields in the same order as
    // userJson.
    expect(world.prefs.getString(PrefKeys.userKey)).toBe(JSON.stringify(userJson));
    expect(world.userUtil.getUser()?.company).toBe(userJson.company);
    expect(world.events).toEqual([new UIEventGo('HomeScreen')]);
  });

  // The three rows fail at different stages: no reply arrives, the reply's info has a numeric uid
  // and lacks the other fields, or a readable reply carries status 0. None is a 401, so none may
  // sign the user out.
  it.each<[string, FakeAnswer]>([
    ['no network', offline],
    ['an unreadable reply', { status: 1, error: '', message: '', info: { uid: 12 } }],
    ['a failed status', { status: 0, error: 'Database is down.', message: '' }],
  ])('on %s shows the error and keeps the stored sign-in', async (_name, answer) => {
    const stored = { [PrefKeys.apiToken]: 'tok-12', [PrefKeys.userKey]: JSON.stringify(userJson) };
    const { world, cubit } = setUp(stored);
    world.answer('user.getLoggedInfo', answer);
    await cubit.checkIsLoggedIn();
    expect(cubit.state).toMatchObject({ hasError: true, retryLoading: false });
    expect(world.events).toEqual([]);
    expect(world.prefs.getString(PrefKeys.apiToken)).toBe('tok-12');
    expect(world.prefs.getString(PrefKeys.userKey)).toBe(stored[PrefKeys.userKey]);
  });

  it('a refused token signs out first; a retry then asks with an empty token', async () => {
    const { world, cubit } = setUp({
      [PrefKeys.apiToken]: 'expired',
      [PrefKeys.selectedLocaleKey]: 'nb',
    });
    world.answer('user.getLoggedInfo', {
      status: 401,
      error: 'Your session has expired.',
      message: '',
    });
    const states: boolean[] = [];
    // Notes at each state change whether an event was already out. A single `true` means one
    // change, made after the sign-out event.
    cubit.subscribe(() => states.push(world.events.length > 0));

    await cubit.checkIsLoggedIn();

    expect(world.events).toEqual([new UIEventLogout()]);
    expect(states).toEqual([true]);
    expect(cubit.state).toMatchObject({ hasError: true, retryLoading: false });
    // The world's sink answers the sign-out event with userViewModel.logout(), so the stored
    // language goes along with the token.
    expect(world.store.keys()).toEqual([]);

    // onRetry goes straight to the request without looking for a token, so there is no two-second
    // wait and the call carries an empty one.
    await cubit.onRetry();
    expect(world.callsOf('user.getLoggedInfo').map((c) => c.params)).toEqual([
      { token: 'expired' },
      { token: '' },
    ]);
  });

  it('a retry shows its spinner until the reply, then goes home on success', async () => {
    const { world, cubit } = setUp({ [PrefKeys.apiToken]: 'tok-12' });
    world.answer('user.getLoggedInfo', offline);
    await cubit.checkIsLoggedIn();

    // Holding the reply back keeps the retry in flight, so the spinner state can be checked before
    // the outcome replaces it.
    const held = deferred<FakeAnswer>();
    world.answer('user.getLoggedInfo', () => held.promise);
    const retry = cubit.onRetry();
    expect(cubit.state).toMatchObject({ hasError: true, retryLoading: true });
    expect(cubit.pageState).toBeInstanceOf(PageLoading);
    held.resolve(userInfo);
    await retry;
    expect(world.events).toEqual([new UIEventGo('HomeScreen')]);

    // The success handler does not touch retryLoading; this further failure shows that the error
    // handler takes the spinner down.
    world.answer('user.getLoggedInfo', offline);
    await cubit.onRetry();
    expect(cubit.state).toMatchObject({ hasError: true, retryLoading: false });
  });
});

describe('SplashCubit and home’s calls sent ahead', () => {
  it('sends them right behind the confirmation and leaves them to home when it succeeds', async () => {
    const { world, cubit, early } = setUp({ [PrefKeys.apiToken]: 'tok-12' });
    const held = deferred<FakeAnswer>();
    world.answer('user.getLoggedInfo', () => held.promise);
    const done = cubit.checkIsLoggedIn();
    // Awaiting `done` here would hang, as the reply is still held. settle() only lets pending
    // steps run.
    await world.settle();
    // On their way while the confirmation is still unanswered.
    expect(early).toEqual(['start after 1 call(s)']);
    held.resolve(userInfo);
    await done;
    expect(early).toEqual(['start after 1 call(s)']);
    expect(world.events).toEqual([new UIEventGo('HomeScreen')]);
  });

  it.each<[string, FakeAnswer]>([
    ['no network', offline],
    ['a refused token', { status: 401, error: 'Your session has expired.', message: '' }],
    ['a failed status', { status: 0, error: 'Database is down.', message: '' }],
  ])('discards them on %s; a retry sends them again', async (_name, answer) => {
    const { world, cubit, early } = setUp({ [PrefKeys.apiToken]: 'tok-12' });
    world.answer('user.getLoggedInfo', answer);
    await cubit.checkIsLoggedIn();
    expect(early).toEqual(['start after 1 call(s)', 'discard after 1 call(s)']);
    world.answer('user.getLoggedInfo', userInfo);
    await cubit.onRetry();
    // Skips the first start and its discard. The count is 2 because the retry's own confirmation
    // was sent before home's calls.
    expect(early.slice(2)).toEqual(['start after 2 call(s)']);
  });

  it('sends none on a first run', async () => {
    // This group has no timer hooks, so the test switches the clock itself, and switches it back
    // before the last expectation so that a failure there cannot leave later tests on fake time.
    vi.useFakeTimers();
    const { cubit, early } = setUp();
    const done = cubit.checkIsLoggedIn();
    await vi.advanceTimersByTimeAsync(NO_TOKEN_DELAY_MS);
    await done;
    vi.useRealTimers();
    expect(early).toEqual([]);
  });
});
