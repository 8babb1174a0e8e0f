import type { EventSink } from '../../core/utils/event-channel';
import { PrefKeys } from '../../core/utils/pref-keys';
import type { ForgetsUser, UserScopeEnd } from '../../core/utils/user-scope';
import { AppLocale } from '../../shared/session/app-locale';
import type { SharedPreferencesRepository } from '../../shared/session/shared-preferences-repository';
import { BaseCubit } from '../../shared/base/base-cubit';
import { PageContent } from '../../shared/base/page-state';
import {
  type AppUIEvent,
  UIEventBottomSheet,
  UIEventGo,
  UIEventPush,
} from '../../shared/base/ui-events';
import { sheetIntent, type SheetProps } from '../../shared/navigation/overlay-intents';
import { RouteNames } from '../../shared/navigation/routes';
import { ProfileState } from './profile-state';

export { ProfileState } from './profile-state';

/** The profile tab's holder: the stored language's name, and the user's own sign-out. */
export class ProfileCubit extends BaseCubit<ProfileState> implements ForgetsUser {
  constructor(
    private readonly repository: SharedPreferencesRepository,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(new ProfileState(), uiEvents);
    this.updatePageState(new PageContent());
    this.updateSelectedLanguage();
  }

  updateSelectedLanguage(): void {
    const code = this.repository.getString(PrefKeys.selectedLocaleKey) ?? 'en';
    this.emit(this.state.copyWith({ selectedLocale: AppLocale.fromCode(code) }));
  }

  /** Sign-out: the store is empty by now, so this is the language a fresh install shows. */
  forgetUser(): void {
    this.updateSelectedLanguage();
  }

  /** Empties the settings store; neither step is waited for. */
  clearUserData(): void {
    void this.repository.remove(PrefKeys.apiToken);
    this.repository.clean();
  }

  /** Pushed, so that back from the language screen (the phone's or its title bar's) returns here. */
  openLanguageChoice(): void {
    this.emitUIEvent(new UIEventPush(RouteNames.profileSelectLanguage));
  }

  openLogoutSheet(actions: SheetProps['logout']): void {
    this.emitUIEvent(new UIEventBottomSheet(sheetIntent('logout', actions), { enableDrag: true }));
  }

  /**
   * The user's own sign-out, confirmed on the sheet: close it, empty the store, make everything
   * kept of the user forget it (the home state and pending reminders among them), start over.
   */
  signOut(scope: UserScopeEnd): void {
    this.popBackStack();
    this.clearUserData();
    scope.end();
    this.emitUIEvent(new UIEventGo(RouteNames.splash));
  }
}
