import { useSyncExternalStore } from 'react';
import { connectionStatus } from '../../core/network/connection-status';
import { useTranslation } from '../base/use-translation';
import './offline-banner.css';

/**
 * A thin line at the top while the server cannot be reached. Clock actions are never queued
 * for later: the server stamps a punch when it arrives, so a late one would carry the wrong
 * time; the line asks the user to clock once back online instead.
 */
export function OfflineBanner({ status = connectionStatus }: { status?: typeof connectionStatus }) {
  const { t } = useTranslation();
  const offline = useSyncExternalStore(status.subscribe, status.isOffline);
  if (!offline) return null;
  return (
    <div className="offline-banner" role="status" data-testid="offline-banner">
      {t('You are offline. Clock in or out once you are back online.')}
    </div>
  );
}
