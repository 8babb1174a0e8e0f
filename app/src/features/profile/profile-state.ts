/*
 * Holds the chosen locale immutably: `copyWith` returns a new state and leaves this one unchanged.
 */
import { AppLocale } from '../../shared/session/app-locale';

export class ProfileState {
  constructor(readonly selectedLocale: AppLocale = AppLocale.LocaleEn) {}

  copyWith(changes: { selectedLocale?: AppLocale }): ProfileState {
    return new ProfileState(changes.selectedLocale ?? this.selectedLocale);
  }
}
