/*
 * Runs the profile cubit against the real preferences repository over an in-memory store, with UI
 * events recorded in a list instead of acted on. Each test calls the cubit and then checks the
 * events, the keys left in the store or the language in its state.
 */
import { MemorySettingsStore } from '../../core/platform/settings-store';
import { PrefKeys } from '../../core/utils/pref-keys';
import { REMEMBERED_LANGUAGE_KEY } from '../../core/utils/translation';
import { SharedPreferencesRepositoryImpl } from '../../shared/session/shared-preferences-repository-impl';
import { setDefaultUiEventSink } from '../../shared/base/base-cubit';
import {
  UIEventBottomSheet,
  UIEventGo,
  UIEventPop,
  UIEventPush,
} from '../../shared/base/ui-events';
import { ProfileCubit } from './profile-cubit';
import { recordEventsNow } from '@/testing/event-recorder';

function setUp() {
  const store = new MemorySettingsStore(null);
  // Sign-out removes only the token by name; the other five keys show that the rest of the store
  // is emptied as well.
  store.setString(PrefKeys.apiToken, 'tok');
  store.setString(PrefKeys.uid, '12');
  store.setString(PrefKeys.userKey, '{}');
  store.setString(PrefKeys.selectedLocaleKey, 'nb');
  store.setString(REMEMBERED_LANGUAGE_KEY, 'nb-NO');
  store.setBool(PrefKeys.taskClockedIn, true);
  const { sink, events } = recordEventsNow();
  setDefaultUiEventSink(() => sink);
  // The constructor reads the stored locale, so the store has to be filled before this line for
  // the state to start as Norsk.
  const cubit = new ProfileCubit(new SharedPreferencesRepositoryImpl(store));
  return { store, events, cubit };
}

describe('ProfileCubit', () => {
  it('opens the sign-out sheet draggable, without keyboard padding or dimming', () => {
    const { cubit, events } = setUp();
    const actions = { onCancel: () => {}, onLogout: () => {} };
    cubit.openLogoutSheet(actions);
    expect(events).toEqual([
      new UIEventBottomSheet({ name: 'logout', props: actions }, { enableDrag: true }),
    ]);
  });

  it('signs out: closes the sheet, empties the whole store, forgets the user, then starts over', () => {
    const { store, events, cubit } = setUp();
    const keysWhenForgotten: string[][] = [];
    // The callback notes the store's keys at the moment the scope ends. One empty list proves that
    // it ran once and after the store was emptied; ending the scope first would record the old
    // keys.
    cubit.signOut({ end: () => keysWhenForgotten.push(store.keys()) });
    expect(keysWhenForgotten).toEqual([[]]);
    expect(store.keys()).toEqual([]);
    expect(events).toEqual([new UIEventPop(), new UIEventGo('SplashScreen')]);
  });

  it('forgets the last user’s language at sign-out', () => {
    const { store, cubit } = setUp();
    // Forgetting only reads the store again, so it must be emptied first: with `nb` still there
    // the name would stay Norsk. Without the key the code falls back to `en`.
    store.clear();
    cubit.forgetUser();
    expect(cubit.state.selectedLocale.name).toBe('English');
  });

  it('pushes the language screen, so that back returns to the profile', () => {
    const { cubit, events } = setUp();
    cubit.openLanguageChoice();
    expect(events).toEqual([new UIEventPush('ProfileSelectLanguageScreen')]);
  });

  it('follows the stored language when asked again', () => {
    const { store, cubit } = setUp();
    expect(cubit.state.selectedLocale.name).toBe('Norsk');
    // Writing to the store does not reach the cubit's state by itself; the new name appears only
    // after the call below.
    store.setString(PrefKeys.selectedLocaleKey, 'is');
    cubit.updateSelectedLanguage();
    expect(cubit.state.selectedLocale.name).toBe('íslenska');
  });
});
