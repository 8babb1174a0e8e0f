/*
 * Lets the user change the language from the profile: the list works on the screen's cubit, and
 * nothing here is applied until Confirm. Confirming switches the interface, hands the choice to
 * the cubit to store and has the profile refresh its language name.
 */
import { useTranslation } from '../../base/use-translation';
import { sl } from '../../../core/di/service-locator';
import { Tokens } from '../../../core/di/service-tokens';
import { setLanguage } from '../../../core/utils/translation';
import { TemplateView } from '../../base/template-view';
import { useScreenCubit } from '../../base/use-screen-cubit';
import { AppButton, ButtonSizeLarge } from '../../widgets/app-button';
import { TitleAppBar } from '../../widgets/title-app-bar';
import { LanguageList } from './widgets/language-list';

/** The language choice reached from the profile. */
export function ProfileSelectLanguageScreen() {
  const { t } = useTranslation();
  const cubit = useScreenCubit(() => sl.get(Tokens.selectLanguageCubit));

  // Reads the cubit's state at the moment of the tap, so it needs no subscription of its own. The
  // language switch is not waited for.
  const onConfirm = () => {
    // The interface follows the confirmed choice, also when it was not tapped on this visit.
    void setLanguage(cubit.state.selectedLocale.locale);
    cubit.onConfirmClicked({
      isProfile: true,
      // Has to run after the save, because updateSelectedLanguage reads the code back from the
      // stored settings and would otherwise show the old name.
      onLocaleSaved: () => sl.get(Tokens.profileCubit).updateSelectedLanguage(),
    });
  };

  return (
    <TemplateView holder={cubit}>
      <div
        data-testid="profile-select-language-screen"
        style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
      >
        <TitleAppBar title={t('Language')} onBack={() => cubit.popBackStack()} />
        <main style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '24px 20px' }}>
          <LanguageList cubit={cubit} />
        </main>
        <div style={{ padding: '16px 20px calc(16px + env(safe-area-inset-bottom))' }}>
          <AppButton title={t('Confirm')} size={ButtonSizeLarge} onTap={onConfirm} />
        </div>
      </div>
    </TemplateView>
  );
}
