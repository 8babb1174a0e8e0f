/*
 * An immutable value: a change is made by building a new instance through copyWith.
 */
import { AppLocale } from '../../../shared/session/app-locale';

/** What the start screen shows beside the logo. */
export class SplashState {
  constructor(
    readonly selectedLocale: AppLocale = AppLocale.LocaleEn,
    readonly hasError: boolean = false,
    readonly retryLoading: boolean = false,
  ) {}

  copyWith(changes: {
    selectedLocale?: AppLocale;
    hasError?: boolean;
    retryLoading?: boolean;
  }): SplashState {
    // `??` falls back only on undefined or null, so an explicit false still clears a flag.
    return new SplashState(
      changes.selectedLocale ?? this.selectedLocale,
      changes.hasError ?? this.hasError,
      changes.retryLoading ?? this.retryLoading,
    );
  }
}
