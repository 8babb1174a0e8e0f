import type { ReactNode } from 'react';
import type { EventSink } from '../../../core/utils/event-channel';
import { PrefKeys } from '../../../core/utils/pref-keys';
import { AppLocale } from '../../../data/models/app-locale';
import { cancelAllReminders } from '../../../domain/reminders/reminder-hub';
import type { SharedPreferencesRepository } from '../../../domain/repositories/shared-preferences-repository';
import { BaseCubit } from '../../base/base-cubit';
import { PageContent } from '../../base/page-state';
import { type AppUIEvent, UIEventBottomSheet, UIEventGo } from '../../base/ui-events';
import { RouteNames } from '../../navigation/routes';
import { ProfileState } from './profile-state';

export { ProfileState } from './profile-state';

/** The part of the home holder that sign-out needs. */
export interface ResettableState {
  resetState(): void;
}

/** The profile tab's holder: the stored language's name, and the user's own sign-out. */
export class ProfileCubit extends BaseCubit<ProfileState> {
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

  /** Empties the settings store; neither step is waited for. */
  clearUserData(): void {
    void this.repository.remove(PrefKeys.apiToken);
    this.repository.clean();
  }

  openLanguageChoice(): void {
    this.emitUIEvent(new UIEventGo(RouteNames.profileSelectLanguage));
  }

  openLogoutSheet(content: ReactNode): void {
    this.emitUIEvent(new UIEventBottomSheet(content, true, false, false));
  }

  /** The user's own sign-out, confirmed on the sheet: close it, forget everything, start over. */
  signOut(home: ResettableState): void {
    this.popBackStack();
    this.clearUserData();
    cancelAllReminders();
    home.resetState();
    this.emitUIEvent(new UIEventGo(RouteNames.splash));
  }
}
