import { useTranslation } from './use-translation';
import { AppImage } from '../constants/app-images';
import './template-view.css';
import styles from './empty-view.module.css';

export function EmptyView() {
  const { t } = useTranslation();
  return (
    <div className="tv-column" data-testid="empty-view">
      <AppImage src="assets/images/empty.png" size={120} />
      <div className={styles.gap} />
      <span className={styles.text}>{t('This list is empty.')}</span>
    </div>
  );
}
