/*
 * Holds the selected locale immutably; copyWith returns a new state, keeping the current locale
 * when none is given.
 */
import { AppLocale } from '../../../shared/session/app-locale';

export class SelectLanguageState {
  constructor(readonly selectedLocale: AppLocale = AppLocale.LocaleEn) {}

  copyWith(changes: { selectedLocale?: AppLocale }): SelectLanguageState {
    return new SelectLanguageState(changes.selectedLocale ?? this.selectedLocale);
  }
}
