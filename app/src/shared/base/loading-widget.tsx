/*
 * Keeps the children in the same wrapper whether or not loading is set, so toggling it does not
 * remount them, and adds a labelled spinner veil only while it is true.
 */
import type { ReactNode } from 'react';
import { useTranslation } from './use-translation';
import './template-view.css';

export function LoadingWidget({ loading, children }: { loading: boolean; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className="tv-loading" aria-busy={loading}>
      <div className={loading ? 'tv-loading-content tv-blurred' : 'tv-loading-content'}>
        {children}
      </div>
      {loading && (
        <div className="tv-veil" role="progressbar" aria-label={t('Loading')}>
          <div className="tv-spinner" />
        </div>
      )}
    </div>
  );
}
