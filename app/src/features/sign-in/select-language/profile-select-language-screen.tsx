/*
 * Shows the offered languages between a title bar and a Confirm button, with one
 * SelectLanguageCubit shared by the list and the button. A tap in the list changes the cubit's
 * selection. Confirm switches the interface to that selection and hands over to the cubit, which
 * stores the code, refreshes the profile and asks to go back, in that order.
 */
import { useTranslation } from '../../../shared/base/use-translation';
import { setLanguage } from '../../../core/utils/translation';
import { TemplateView } from '../../../shared/base/template-view';
import { useScreenCubit } from '../../../shared/base/use-screen-cubit';
import { AppButton, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { TitleAppBar } from '../../../shared/ui/title-app-bar';
import { LanguageList } from './widgets/language-list';
import { useHolders } from '@/shared/base/use-holders';

/** The language choice reached from the profile. */
export function ProfileSelectLanguageScreen() {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = useScreenCubit(() => holders.get('selectLanguageCubit'));

  const onConfirm = () => {
    // The interface follows the confirmed choice, also when it was not tapped on this visit.
    void setLanguage(cubit.state.selectedLocale.locale);
    cubit.onConfirmClicked({
      isProfile: true,
      // Runs between the write and the pop. The profile gets no locale passed in, so the new code
      // has to be in the store before this is called.
      onLocaleSaved: () => holders.get('profileCubit').updateSelectedLanguage(),
    });
  };

  return (
    <TemplateView holder={cubit}>
      <div
        data-testid="profile-select-language-screen"
        style={{ height: 'var(--screen-height)', display: 'flex', flexDirection: 'column' }}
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
