/*
 * Shows a picture above a translated line of text in place of a list without entries; it takes no
 * props, so its look and wording are the same wherever it is used.
 */
import { useTranslation } from './use-translation';
import { AppImage } from '../constants/app-images';
import './template-view.css';

export function EmptyView() {
  const { t } = useTranslation();
  return (
    <div className="tv-column" data-testid="empty-view">
      <AppImage src="assets/images/empty.png" size={120} />
      <div style={{ height: 16 }} />
      <span
        style={{
          fontFamily: "'IBM Plex Sans', sans-serif",
          fontSize: 16,
          lineHeight: '19px',
          color: '#666666',
        }}
      >
        {t('This list is empty.')}
      </span>
    </div>
  );
}
