/*
 * Draws the sign-out question with its two answers and reports the choice through callbacks. It
 * keeps no state and neither closes itself nor clears any data, so the caller has to do both.
 */
import { useTranslation } from '../../../base/use-translation';
import { AppTextStyle } from '../../../theme/app-text-style';
import { AppButton, ButtonColorSecondary, ButtonSizeLarge } from '../../../widgets/app-button';
import { AppText } from '../../../widgets/app-text';
import { SheetHeader } from '../../../widgets/sheet-header';

export interface LogoutSheetProps {
  /**
   * Runs for the CANCEL button and for the header's close icon alike.
   */
  onCancel: () => void;
  /**
   * Runs on the first tap, with no further question.
   */
  onLogout: () => void;
}

/** Asks before signing out; cancelling changes nothing. */
export function LogoutSheet({ onCancel, onLogout }: LogoutSheetProps) {
  const { t } = useTranslation();
  // The header's own close button is switched off and a close picture takes the right icon's
  // place, so only one cross shows. Both buttons use a zero flex basis and no minimum width, which
  // keeps them equally wide however long the translated labels are.
  return (
    <div data-testid="logout-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <SheetHeader
        title={t('Confirm Log Out')}
        showClose={false}
        rightIcon="assets/images/close.png"
        rightIconLabel={t('Close')}
        onRightIconTap={onCancel}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
          padding: '16px 20px calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <AppText text={t('Do you want to log out?')} textStyle={AppTextStyle.body18} />
        <div style={{ display: 'flex', gap: 12 }}>
          <AppButton
            title={t('CANCEL')}
            size={ButtonSizeLarge}
            buttonColor={ButtonColorSecondary}
            textOnly
            upperCase
            onTap={onCancel}
            style={{ flex: '1 1 0', minWidth: 0 }}
          />
          <AppButton
            title={t('LOG OUT')}
            size={ButtonSizeLarge}
            textOnly
            upperCase
            onTap={onLogout}
            style={{ flex: '1 1 0', minWidth: 0 }}
          />
        </div>
      </div>
    </div>
  );
}
