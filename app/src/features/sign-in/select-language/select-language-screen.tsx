/*
 * Lays out the first-run choice: the picture, a greeting, the languages and Continue. The list and
 * the button share one SelectLanguageCubit, so Continue acts on whatever was tapped last, or on
 * the cubit's starting selection when nothing was tapped. It switches the interface, then has the
 * cubit store the code and push the sign-in screen.
 */
import { useTranslation } from '../../../shared/base/use-translation';
import { setLanguage } from '../../../core/utils/translation';
import { TemplateView } from '../../../shared/base/template-view';
import { useScreenCubit } from '../../../shared/base/use-screen-cubit';
import { AppColors } from '../../../shared/constants/app-colors';
import { AppTextStyle } from '../../../shared/theme/app-text-style';
import { AppButton, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { AppText } from '../../../shared/ui/app-text';
import { LanguageList } from './widgets/language-list';
import { WorkerTopSection } from './widgets/worker-top-section';
import { useHolders } from '@/shared/base/use-holders';
import styles from './select-language-screen.module.css';

/** The language choice of a first run, before sign-in. */
export function SelectLanguageScreen() {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = useScreenCubit(() => holders.get('selectLanguageCubit'));

  const onContinue = () => {
    // A tap in the list has already switched the language, but a preselected one may never have
    // been tapped. The promise is not awaited, so storing and moving on do not wait for the
    // switch.
    void setLanguage(cubit.state.selectedLocale.locale);
    // Without options isProfile is false, so sign-in is pushed on top of this screen instead of
    // popping it.
    cubit.onConfirmClicked();
  };

  return (
    <TemplateView holder={cubit}>
      <main data-testid="select-language-screen" className={styles.screen}>
        <WorkerTopSection />
        <div className={styles.content}>
          <AppText as="h1" text={t('Welcome!')} textStyle={AppTextStyle.heading26} />
          <div className={styles.gap4} />
          <AppText
            text={t('Please select your language.')}
            textStyle={AppTextStyle.body18}
            color={AppColors.darkGrey}
          />
          <div className={styles.gap24} />
          <LanguageList cubit={cubit} />
          <div className={styles.gap24} />
          <AppButton
            title={t('Continue')}
            size={ButtonSizeLarge}
            trailingIcon="arrow-right"
            onTap={onContinue}
          />
        </div>
      </main>
    </TemplateView>
  );
}
