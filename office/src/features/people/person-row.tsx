/*
 * Shows one person as a row: who they are, their language, whether they are active, and the
 * buttons to act on them. The row keeps no state and makes no calls itself. Clicks go out through
 * the callbacks, and a new status shows once the parent passes in a changed person.
 */
import type { Person } from '@tavio/protocol';
import { languageNames, useT } from '../../core/i18n';
import styles from './people.module.css';

interface Props {
  person: Person;
  /**
   * Disables all three buttons together, so no second action can start from this row while it is
   * true.
   */
  busy: boolean;
  onEdit(): void;
  /**
   * Receives the state wanted, not the current one: the button of an active person passes false,
   * that of a deactivated person true.
   */
  onSetActive(active: boolean): void;
  onResetPassword(): void;
}

export function PersonRow({ person, busy, onEdit, onSetActive, onResetPassword }: Props) {
  const { t } = useT();
  return (
    <div className={styles.row} aria-label={person.name}>
      <div className={styles.who}>
        <strong>{person.name}</strong>
        <span className="muted">
          {person.loginCode}
          {person.email ? ` · ${person.email}` : ''}
        </span>
      </div>
      <span className={styles.language}>{languageNames[person.language]}</span>
      <span className={person.active ? 'badge badge-confirmed' : 'badge badge-rejected'}>
        {person.active ? t('Active') : t('Deactivated')}
      </span>
      <div className={styles.actions}>
        <button type="button" className="button" onClick={onEdit} disabled={busy}>
          {t('Edit')}
        </button>
        <button type="button" className="button" onClick={onResetPassword} disabled={busy}>
          {t('Reset password')}
        </button>
        {person.active ? (
          <button
            type="button"
            className="button button-danger"
            onClick={() => onSetActive(false)}
            disabled={busy}
          >
            {t('Deactivate')}
          </button>
        ) : (
          <button
            type="button"
            className="button"
            onClick={() => onSetActive(true)}
            disabled={busy}
          >
            {t('Reactivate')}
          </button>
        )}
      </div>
    </div>
  );
}
