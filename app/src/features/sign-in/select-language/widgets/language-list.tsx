/*
 * Renders the cubit's locales as one radio group. A tap goes two ways: to setLanguage for the
 * interface, and to the cubit, whose new state comes back through useCubitState and moves the
 * mark. Nothing is stored here; that waits until the surrounding screen confirms.
 */
import { useTranslation } from '../../../../shared/base/use-translation';
import { setLanguage } from '../../../../core/utils/translation';
import type { AppLocale } from '../../../../shared/session/app-locale';
import { useCubitState } from '../../../../shared/base/use-cubit';
import { AppSelectableItem } from '../../../../shared/ui/app-selectable-item';
import type { SelectLanguageCubit } from '../select-language-cubit';
import { isRovingStop, onRovingKeyDown } from '../../../../shared/ui/roving-keys';
import styles from './language-list.module.css';

/** The offered languages; a tap switches the interface language at once. */
export function LanguageList({ cubit }: { cubit: SelectLanguageCubit }) {
  const { t } = useTranslation();
  // May be a locale that is not offered, such as a stored Svenska. Then no item compares equal, so
  // none is marked, and indexOf passes -1 to isRovingStop.
  const { selectedLocale } = useCubitState(cubit);
  const onTap = (locale: AppLocale) => {
    void setLanguage(locale.locale);
    cubit.onChaneSelectedLocale(locale);
  };
  return (
    <div
      role="radiogroup"
      aria-label={t('Language')}
      className={styles.list}
      onKeyDown={(event) => onRovingKeyDown(event, '[role=radio]')}
    >
      {cubit.locales.map((locale, index) => (
        <AppSelectableItem
          key={locale.locale}
          text={locale.name}
          // Each language is named in itself, and read out in its own voice.
          lang={locale.locale.split('-')[0]}
          icon={locale.flagImage}
          selected={locale === selectedLocale}
          tabStop={isRovingStop(index, cubit.locales.indexOf(selectedLocale))}
          disabled={locale.isDisabled}
          onTap={() => onTap(locale)}
        />
      ))}
    </div>
  );
}
