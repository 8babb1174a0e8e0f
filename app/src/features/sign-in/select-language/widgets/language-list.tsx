import { useTranslation } from '../../../../shared/base/use-translation';
import { setLanguage } from '../../../../core/utils/translation';
import type { AppLocale } from '../../../../shared/session/app-locale';
import { useCubitState } from '../../../../shared/base/use-cubit';
import { AppSelectableItem } from '../../../../shared/ui/app-selectable-item';
import type { SelectLanguageCubit } from '../select-language-cubit';
import styles from './language-list.module.css';

/** The offered languages; a tap switches the interface language at once. */
export function LanguageList({ cubit }: { cubit: SelectLanguageCubit }) {
  const { t } = useTranslation();
  const { selectedLocale } = useCubitState(cubit);
  const onTap = (locale: AppLocale) => {
    void setLanguage(locale.locale);
    cubit.onChaneSelectedLocale(locale);
  };
  return (
    <div role="radiogroup" aria-label={t('Language')} className={styles.list}>
      {cubit.locales.map((locale) => (
        <AppSelectableItem
          key={locale.locale}
          text={locale.name}
          icon={locale.flagImage}
          selected={locale === selectedLocale}
          disabled={locale.isDisabled}
          onTap={() => onTap(locale)}
        />
      ))}
    </div>
  );
}
