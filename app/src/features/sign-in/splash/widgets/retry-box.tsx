import { useTranslation } from '../../../../shared/base/use-translation';
import { AppColors } from '../../../../shared/constants/app-colors';
import { AppProgressIndicator } from '../../../../shared/ui/app-progress-indicator';
import { IconTapTarget } from '../../../../shared/ui/icon-tap-target';
import styles from './retry-box.module.css';

// The box's side in px, as its stylesheet draws it.
const BOX = 48;
const SPINNER_INSET = 12;

/** The yellow square under the logo: a retry button, or a spinner while the retry runs. */
export function RetryBox({ loading, onRetry }: { loading: boolean; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.box}>
      {loading ? (
        <AppProgressIndicator size={BOX - 2 * SPINNER_INSET} color={AppColors.white} />
      ) : (
        <IconTapTarget
          icon="refresh"
          label={t('retry')}
          color={AppColors.white}
          onTap={onRetry}
          iconSize={24}
        />
      )}
    </div>
  );
}
