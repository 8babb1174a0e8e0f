/*
 * Drives the real LoginViewModel against faked server answers and a preference store from the auth
 * test world. A test sets the answer for user.auth and, where sign-in gets that far, for
 * user.getLoggedInfo, fills the fields, awaits login, and then looks at the published state, the
 * stored values, the calls made and the UI events. Two stages matter: a failure of the first must
 * leave the store untouched, and a failure of the second must undo what the first stored.
 */
import { ViewState } from '../../../core/enums/view-state';
import { PrefKeys } from '../../../core/utils/pref-keys';
import { tr } from '../../../core/utils/translation';
import { UIEventGo } from '../../../shared/base/ui-events';
import { LoginViewModel } from './login-view-model';
import {
  type AuthWorld,
  createAuthWorld,
  deferred,
  type FakeAnswer,
  offline,
  userJson,
} from './testing/auth-test-world';

const PASSWORD = 'correct horse';
/**
 * A full success reply; its token and uid are the values the store and the second request are
 * checked against.
 */
const signedIn = {
  status: 1,
  error: '',
  message: '',
  uid: '12',
  token: 'tok-12',
  session_id: 's-1',
};
const userInfo = { status: 1, error: '', message: '', info: userJson };

/**
 * The store starts with a chosen language, which login must send and an undone sign-in must keep.
 */
function setUp() {
  const world = createAuthWorld({ [PrefKeys.selectedLocaleKey]: 'is' });
  const viewModel = new LoginViewModel(world.authRepository, world.userViewModel);
  return { world, viewModel };
}

/**
 * Typing is simulated first because the button state after a failure is worked out from the
 * fields, not from login's arguments.
 */
function fill(viewModel: LoginViewModel, company = 'test2', pass = PASSWORD) {
  viewModel.onCompanyTextChanged(company);
  viewModel.onPasswordTextChanged(pass);
}

/** Everything sign-in may have left in the store, besides what was there before. */
function signInTraces(world: AuthWorld) {
  // undefined means the key has no value in the store, '' that it is there but empty; the tests
  // below rely on the difference.
  return {
    token: world.prefs.getString(PrefKeys.apiToken),
    uid: world.prefs.getString(PrefKeys.uid),
    user: world.prefs.getString(PrefKeys.userKey),
  };
}

describe('LoginViewModel button state', () => {
  type Step = ['company' | 'password', string, ViewState];
  const cases: [string, Step[]][] = [
    ['one field only stays faded', [['company', 'test2', ViewState.disable]]],
    ['only the password stays faded', [['password', 'x', ViewState.disable]]],
    [
      'both filled is usable, clearing one fades it again',
      [
        ['company', 'test2', ViewState.disable],
        ['password', 'x', ViewState.content],
        ['company', '', ViewState.disable],
        ['company', 't', ViewState.content],
        ['password', '', ViewState.disable],
      ],
    ],
    [
      'a single space counts as text',
      [
        ['company', ' ', ViewState.disable],
        ['password', ' ', ViewState.content],
      ],
    ],
  ];

  it.each(cases)('%s', (_name, steps) => {
    const { viewModel } = setUp();
    expect(viewModel.state.buttonState).toBe(ViewState.disable);
    for (const [field, text, expected] of steps) {
      if (field === 'company') viewModel.onCompanyTextChanged(text);
      else viewModel.onPasswordTextChanged(text);
      // The check runs after each step with no await, so the state has to change within the text
      // call itself.
      expect(viewModel.state.buttonState).toBe(expected);
    }
  });

  it('publishes only when the button state changes', () => {
    const { viewModel } = setUp();
    const published = vi.fn();
    viewModel.subscribe(published);
    viewModel.onCompanyTextChanged('t');
    viewModel.onCompanyTextChanged('te');
    viewModel.onPasswordTextChanged('p');
    viewModel.onPasswordTextChanged('pw');
    // Of the four calls only the third, 'p', changes anything: both fields are then non-empty and
    // disable turns to content.
    expect(published).toHaveBeenCalledTimes(1);
  });
});

describe('LoginViewModel.login', () => {
  it('stores token, uid and user, then opens home', async () => {
    const { world, viewModel } = setUp();
    world.answer('user.auth', signedIn);
    // Replies with the user only for the new token, so the test fails unless login has the token
    // in place before it asks for the record.
    world.answer('user.getLoggedInfo', (params) =>
      params.token === 'tok-12'
        ? userInfo
        : { status: 401, error: 'Session expired.', message: '' },
    );
    fill(viewModel);

    await viewModel.login('test2', PASSWORD);

    const auth = world.callsOf('user.auth')[0]!;
    // The chosen language goes last, so the server's refusals come in it.
    expect(Object.entries(auth.params)).toEqual([
      ['company', 'test2'],
      ['pass', PASSWORD],
      ['lang', 'is'],
    ]);
    expect(signInTraces(world)).toEqual({
      token: 'tok-12',
      uid: '12',
      user: JSON.stringify(userJson),
    });
    expect(world.userUtil.getUser()?.name).toBe('Test Employee 2');
    expect(viewModel.state).toMatchObject({ error: '', buttonState: ViewState.content });
    expect(world.events).toEqual([new UIEventGo('HomeScreen')]);
  });

  it('shows loading with the old error cleared while the request runs', async () => {
    const { world, viewModel } = setUp();
    world.answer('user.auth', { status: 0, error: 'Wrong company code or password.' });
    fill(viewModel);
    await viewModel.login('test2', 'wrong');
    expect(viewModel.state.error).toBe('Wrong company code or password.');

    // Holding the reply open freezes login halfway; the loading state is checked before anything
    // is awaited, so it has to be set synchronously.
    const held = deferred<FakeAnswer>();
    world.answer('user.auth', () => held.promise);
    const running = viewModel.login('test2', PASSWORD);
    expect(viewModel.state).toMatchObject({ error: '', buttonState: ViewState.loading });
    held.resolve({ status: 0, error: 'Still wrong.' });
    await running;
    expect(viewModel.state).toMatchObject({
      error: 'Still wrong.',
      buttonState: ViewState.content,
    });
  });

  const NOT_THROUGH = 'Sign-in did not go through. Check your connection and try again.';
  // Each case fails at user.auth. A reply with error text is shown in the server's own words; no
  // reply, or one with an unreadable shape such as status '1' as a string, gets the local text
  // instead.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal shows the server text as sent',
      { status: 0, error: 'Wrong company code or password.', message: '' },
      'Wrong company code or password.',
    ],
    [
      'a 401 is shown, not signed out',
      { status: 401, error: 'Your session has expired.', message: '' },
      'Your session has expired.',
    ],
    ['no network says the sign-in did not go through', offline, NOT_THROUGH],
    [
      'an unreadable reply counts as no reply',
      { status: '1', error: '', token: 'tok' },
      NOT_THROUGH,
    ],
  ])('%s; nothing is stored and the button is usable again', async (_name, answer, shown) => {
    const { world, viewModel } = setUp();
    world.answer('user.auth', answer);
    fill(viewModel);

    await viewModel.login('test2', PASSWORD);

    expect(viewModel.state).toMatchObject({ error: shown, buttonState: ViewState.content });
    // undefined rather than '' shows that nothing was written, not even to be emptied again; the
    // unreadable reply's token is dropped too.
    expect(signInTraces(world)).toEqual({ token: undefined, uid: undefined, user: undefined });
    expect(world.callsOf('user.getLoggedInfo')).toEqual([]);
    expect(world.events).toEqual([]);
    expect(JSON.stringify(viewModel.state)).not.toContain(PASSWORD);
  });

  it('after a failure follows the fields: a field cleared meanwhile fades the button', async () => {
    const { world, viewModel } = setUp();
    const held = deferred<FakeAnswer>();
    world.answer('user.auth', () => held.promise);
    fill(viewModel);
    const running = viewModel.login('test2', PASSWORD);
    // Cleared while the request runs: the end of login must look at the fields again, not restore
    // the state it had before.
    viewModel.onPasswordTextChanged('');
    held.resolve({ status: 0, error: 'No.' });
    await running;
    expect(viewModel.state).toMatchObject({ error: 'No.', buttonState: ViewState.disable });
  });

  // Success is judged by the empty error, not by status or token, so both replies go on to the
  // user request.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reply without token stores an empty one and asks with it', { status: 1, error: '' }, ''],
    [
      'status 0 with an empty error counts as success',
      { status: 0, error: '', uid: '3', token: 't3' },
      't3',
    ],
  ])('%s', async (_name, reply, token) => {
    const { world, viewModel } = setUp();
    world.answer('user.auth', reply);
    world.answer('user.getLoggedInfo', userInfo);
    fill(viewModel);

    await viewModel.login('test2', PASSWORD);

    expect(world.prefs.getString(PrefKeys.apiToken)).toBe(token);
    expect(world.callsOf('user.getLoggedInfo')[0]?.params).toEqual({ token });
    expect(world.events).toEqual([new UIEventGo('HomeScreen')]);
  });

  // Sign-in itself succeeds here and the second call fails in three ways: without a reply, with a
  // user that cannot be read, and with a refusal.
  it.each<[string, FakeAnswer]>([
    ['no network', offline],
    ['a reply without a readable user', { status: 1, error: '', message: '', info: { uid: '12' } }],
    ['a refused token', { status: 401, error: 'Your session has expired.', message: '' }],
  ])(
    'when the user record cannot be fetched after sign-in (%s) it undoes the sign-in and lets the user retry',
    async (_name, answer) => {
      const { world, viewModel } = setUp();
      world.answer('user.auth', signedIn);
      world.answer('user.getLoggedInfo', answer);
      fill(viewModel);

      await viewModel.login('test2', PASSWORD);
      await world.settle();

      expect(viewModel.state).toMatchObject({
        error: tr('Signed in, but your profile could not be loaded. Please try again.'),
        buttonState: ViewState.content,
      });
      // An empty token is "signed out": a reload does not land half signed in.
      expect(signInTraces(world)).toEqual({ token: '', uid: '', user: undefined });
      // The undo must touch only sign-in's own keys; the language chosen earlier survives.
      expect(world.prefs.getString(PrefKeys.selectedLocaleKey)).toBe('is');
      expect(world.events).toEqual([]);

      // Only the second answer is replaced; user.auth still answers with success, so a plain
      // second login has to get through.
      world.answer('user.getLoggedInfo', userInfo);
      await viewModel.login('test2', PASSWORD);
      expect(viewModel.state).toMatchObject({ error: '', buttonState: ViewState.content });
      expect(world.events).toEqual([new UIEventGo('HomeScreen')]);
    },
  );
});
