import { useEffect, useRef } from 'react';
import type { ConnectionStatus } from '../../core/network/connection-status';
import { useHolders } from './use-holders';
import { useTranslation } from './use-translation';
import './template-view.css';
import styles from './error-view.module.css';

/**
 * The failure view with its retry. It also retries by itself when the app comes back in reach
 * of its server (the device's network returned, or another request got through), so a screen
 * that failed offline mends without a tap.
 */
export function ErrorView({
  onRetry,
  status: given,
}: {
  onRetry?: (() => void) | undefined;
  status?: Pick<ConnectionStatus, 'subscribeRecovered'>;
}) {
  const { t } = useTranslation();
  const fromServices = useHolders();
  const status = given ?? fromServices.get('connection');
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  const canRetry = onRetry !== undefined;
  useEffect(() => {
    if (!canRetry) return undefined;
    return status.subscribeRecovered(() => retry.current?.());
  }, [canRetry, status]);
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
