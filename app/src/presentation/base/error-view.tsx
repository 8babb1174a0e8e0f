import { useTranslation } from './use-translation';
import { bodyText } from './base-styles';
import './template-view.css';

export function ErrorView({ onRetry }: { onRetry?: (() => void) | undefined }) {
  const { t } = useTranslation();
  return (
    <div className="tv-column" role="alert">
      <span style={bodyText}>{t('error')}</span>
      <div style={{ height: 16 }} />
      <button type="button" className="tv-retry" style={bodyText} onClick={() => onRetry?.()}>
        {t('retry')}
      </button>
    </div>
  );
}
