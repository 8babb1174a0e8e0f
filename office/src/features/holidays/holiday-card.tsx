/*
 * Shows one holiday request as a list item and reports which decision the user picks. The card
 * sends nothing itself: its buttons call onDecide, and the parent acts on it. The date wording is
 * shared with the decision dialog, so both write a period alike.
 */
import type { HolidayRequest } from '@tavio/protocol';
import { dayOf, type Formats } from '../../core/format';
import { useT, type T } from '../../core/i18n';
import type { Decision } from './decide-dialog';
import styles from './holidays.module.css';

/**
 * Any status besides the two decided ones reads as Pending, including one added to the protocol
 * later.
 */
function statusText(status: HolidayRequest['status'], t: T): string {
  if (status === 'Confirmed') return t('Confirmed');
  if (status === 'Rejected') return t('Rejected');
  return t('Pending');
}

/**
 * Needs only start and end, so it serves the overlapping holidays too. Equal strings, such as
 * "2024-07-01" twice, print one day; otherwise both days are joined by a dash.
 */
export function rangeText(request: { start: string; end: string }, formats: Formats): string {
  return request.start === request.end
    ? dayOf(request.start, formats)
    : `${dayOf(request.start, formats)} – ${dayOf(request.end, formats)}`;
}

interface Props {
  request: HolidayRequest;
  formats: Formats;
  /**
   * Carries no request, so the parent must bind the callback to the one this card shows.
   */
  onDecide(decision: Decision): void;
}

/**
 * The status picks the buttons: a pending request offers both, a confirmed one only Reject, a
 * rejected one only Confirm, so a decision can be reversed. The lower-cased status also forms the
 * badge's class, "Confirmed" giving badge-confirmed, which ties the stylesheet to these names.
 */
export function HolidayCard({ request, formats, onDecide }: Props) {
  const { t } = useT();
  return (
    <li className={styles.card} aria-label={`${request.name}, ${rangeText(request, formats)}`}>
      <div className={styles.main}>
        <strong>{request.name}</strong>
        <span>{rangeText(request, formats)}</span>
        {request.note ? (
          <span className="muted">{t('Note: {{note}}', { note: request.note })}</span>
        ) : null}
        {request.overlaps.length > 0 ? (
          <div className={styles.overlap}>
            {t('Overlaps confirmed holidays of:')}{' '}
            {request.overlaps
              .map((other) => `${other.name} (${rangeText(other, formats)})`)
              .join(', ')}
          </div>
        ) : null}
      </div>
      <span className={`badge badge-${request.status.toLowerCase()}`}>
        {statusText(request.status, t)}
      </span>
      <div className={styles.actions}>
        {request.status !== 'Confirmed' ? (
          <button
            type="button"
            className="button button-primary"
            onClick={() => onDecide('Confirmed')}
          >
            {t('Confirm')}
          </button>
        ) : null}
        {request.status !== 'Rejected' ? (
          <button
            type="button"
            className="button button-danger"
            onClick={() => onDecide('Rejected')}
          >
            {t('Reject')}
          </button>
        ) : null}
      </div>
    </li>
  );
}
