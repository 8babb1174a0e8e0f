/*
 * Draws the sign-out confirmation: a header, a question and two buttons. It keeps no state and
 * signs nobody out itself; taps go straight to the callbacks in its props, so closing the sheet
 * and ending the session are left to whoever shows it.
 */
import { useTranslation } from '../../../shared/base/use-translation';
import { AppTextStyle } from '../../../shared/theme/app-text-style';
import { AppButton, ButtonColorSecondary, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { AppText } from '../../../shared/ui/app-text';
import { SheetHeader } from '../../../shared/ui/sheet-header';
import styles from './logout-sheet.module.css';

export interface LogoutSheetProps {
  /**
   * Runs for the header's close icon as well as the CANCEL button, so both ways out behave alike.
   */
  onCancel: () => void;
  /**
   * Runs from the LOG OUT button alone, and `onCancel` is not called along with it.
   */
  onLogout: () => void;
}

/** Asks before signing out; cancelling changes nothing. */
export function LogoutSheet({ onCancel, onLogout }: LogoutSheetProps) {
  const { t } = useTranslation();
  return (
    <div data-testid="logout-sheet" className={styles.sheet}>
      <SheetHeader
        title={t('Confirm Log Out')}
        showClose={false}
        rightIcon="close"
        rightIconLabel={t('Close')}
        onRightIconTap={onCancel}
      />
      <div className={styles.body}>
        <AppText text={t('Do you want to log out?')} textStyle={AppTextStyle.body18} />
        <div className={styles.buttons}>
          <AppButton
            title={t('CANCEL')}
            size={ButtonSizeLarge}
            buttonColor={ButtonColorSecondary}
            textOnly
            upperCase
            onTap={onCancel}
            className={styles.button}
          />
          <AppButton
            title={t('LOG OUT')}
            size={ButtonSizeLarge}
            textOnly
            upperCase
            onTap={onLogout}
            className={styles.button}
          />
        </div>
      </div>
    </div>
  );
}
