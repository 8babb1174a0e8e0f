/*
 * Shows an employee's login code and password so that they can be handed over. The people page
 * opens it after adding an employee and after a reset; `isNew` only picks the title. The dialog
 * has no state of its own: the password belongs to the caller, which has to drop it in `onClose`.
 */
import { useT } from '../../core/i18n';
import { OfficeDialog } from '../../ui/dialog';

interface Props {
  name: string;
  loginCode: string;
  password: string;
  isNew: boolean;
  onClose(): void;
}

/** Shows a password the one time it exists in clear: the server keeps only its hash. */
export function PasswordDialog({ name, loginCode, password, isNew, onClose }: Props) {
  const { t } = useT();
  return (
    <OfficeDialog
      open
      title={isNew ? t('{{name}} was added', { name }) : t('New password for {{name}}', { name })}
      onClose={onClose}
    >
      <p>
        {t(
          'Give these to the employee now. The password is shown only this once; it cannot be looked up later.',
        )}
      </p>
      <p>
        {t('Login code')}: <strong>{loginCode}</strong>
      </p>
      <div className="secret" aria-label={t('Password')}>
        {password}
      </div>
      <div className="dialog-actions">
        <button type="button" className="button button-primary" onClick={onClose}>
          {t('Done')}
        </button>
      </div>
    </OfficeDialog>
  );
}
