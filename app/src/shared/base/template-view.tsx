/*
 * The holder's page state picks between the spinner and the error layer, while the children stay
 * mounted under either.
 */
import type { ReactNode } from 'react';
import type { BaseCubit } from './base-cubit';
import { ErrorView } from './error-view';
import { LoadingWidget } from './loading-widget';
import { PageError, PageLoading } from './page-state';
import { usePageState } from './use-cubit';
import './template-view.css';

export interface TemplateViewProps {
  holder: BaseCubit<unknown>;
  children: ReactNode;
  handlePageState?: boolean;
  /**
   * Without it the error view still draws its button, but a tap does nothing and no automatic
   * retry is subscribed.
   */
  onRetry?: (() => void) | undefined;
  expand?: boolean;
}

/** The common screen frame: follows the holder's page state with a spinner and an error view. */
export function TemplateView({
  holder,
  children,
  handlePageState = true,
  onRetry,
  expand = false,
}: TemplateViewProps) {
  const page = usePageState(holder);
  // With handlePageState false both flags stay false, so the children show plainly whatever state
  // the holder publishes.
  const loading = handlePageState && page instanceof PageLoading;
  const error = handlePageState && page instanceof PageError;
  return (
    <div className={expand ? 'tv-frame tv-expand' : 'tv-frame'}>
      <LoadingWidget loading={loading}>{children}</LoadingWidget>
      {error && (
        <div className="tv-error-layer">
          <ErrorView onRetry={onRetry} />
        </div>
      )}
    </div>
  );
}
