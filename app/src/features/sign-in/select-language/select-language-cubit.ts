import type { EventSink } from '../../../core/utils/event-channel';
import { PrefKeys } from '../../../core/utils/pref-keys';
import { i18n } from '../../../core/utils/translation';
import { AppLocale } from '../../../shared/session/app-locale';
import type { SharedPreferencesRepository } from '../../../shared/session/shared-preferences-repository';
import { BaseCubit } from '../../../shared/base/base-cubit';
import { PageContent } from '../../../shared/base/page-state';
import { type AppUIEvent, UIEventPop, UIEventPush } from '../../../shared/base/ui-events';
import { RouteNames } from '../../../shared/navigation/routes';
import { SelectLanguageState } from './select-language-state';

export { SelectLanguageState } from './select-language-state';

/** The languages the choice screens offer. Svenska and Dansk are reached only by a stored code. */
const OFFERED_LOCALES: readonly AppLocale[] = [
  AppLocale.LocaleEn,
  AppLocale.LocaleIslenska,
  AppLocale.LocalePoland,
  AppLocale.LocaleNorsk,
];

export interface ConfirmOptions {
  isProfile?: boolean;
  onLocaleSaved?: () => void;
}

/** The language choice: starts from the stored choice, stores it again on confirmation. */
export class SelectLanguageCubit extends BaseCubit<SelectLanguageState> {
  readonly locales = OFFERED_LOCALES;

  constructor(
    private readonly repository: SharedPreferencesRepository,
    uiEvents?: EventSink<AppUIEvent>,
    /** The language the screen is shown in ("is-IS"), read when nothing was chosen yet. */
    shownLanguage: () => string = () => i18n.language,
  ) {
    super(new SelectLanguageState(), uiEvents);
    this.updatePageState(new PageContent());
    // Before any choice the screen speaks the device's language; marking English there would
    // make Continue switch a reader of that language to English.
    const code =
      this.repository.getString(PrefKeys.selectedLocaleKey) ?? shownLanguage().split('-')[0];
    this.emit(this.state.copyWith({ selectedLocale: AppLocale.fromCode(code) }));
  }

  onChaneSelectedLocale(locale: AppLocale): void {
    this.emit(this.state.copyWith({ selectedLocale: locale }));
  }

  onConfirmClicked({ isProfile = false, onLocaleSaved }: ConfirmOptions = {}): void {
    // The catalogue's language codes are already in canonical form ("nb" for "nb-NO").
    this.repository.setString(PrefKeys.selectedLocaleKey, this.state.selectedLocale.languageCode);
    onLocaleSaved?.();
    if (isProfile) {
      // Pushed from the profile: back to it, so the profile's own back still leads home.
      this.emitUIEvent(new UIEventPop());
    } else {
      this.emitUIEvent(new UIEventPush(RouteNames.login, {}, {}));
    }
  }
}
