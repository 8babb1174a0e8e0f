import { useT } from '../core/i18n';
import { errorText } from '../core/error-text';
import { Notice } from './notice';
import type { Remote } from './use-remote';

/**
 * What a screen shows before its data is there: that it is loading, or why it could not be had.
 * Ready data is the screen's own to draw, so this draws nothing then.
 */
export function RemotePending({ state }: { state: Remote<unknown> }) {
  const { t } = useT();
  if (state.kind === 'loading') {
    return (
      <p className="muted" role="status">
        {t('Loading…')}
      </p>
    );
  }
  if (state.kind === 'failed') {
    return <Notice notice={{ kind: 'error', text: errorText(state.error, t) }} />;
  }
  return null;
}
