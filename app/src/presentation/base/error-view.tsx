/*
 * Shows a translated error text, marked as an alert, above a retry button; without onRetry the
 * button is still drawn and a click does nothing.
 */
import { useTranslation } from './use-translation';
import './template-view.css';
import styles from './error-view.module.css';

export function ErrorView({ onRetry }: { onRetry?: (() => void) | undefined }) {
  const { t } = useTranslation();
  return (
    <div className="tv-column" role="alert">
      <span className={styles.text}>{t('error')}</span>
      <div className={styles.gap} />
      <button type="button" className={`tv-retry ${styles.text}`} onClick={() => onRetry?.()}>
        {t('retry')}
      </button>
    </div>
  );
}
