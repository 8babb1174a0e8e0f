/*
 * Shows the people whose shift has started without a clock-in, each with the start and end of that
 * shift. Rows are keyed by employee id, so `people` should hold an employee once at most.
 */
import type { NotIn } from '@tavio/protocol';
import { timeOf, type Formats } from '../../core/format';
import { useT } from '../../core/i18n';
import { VirtualList } from '../../ui/virtual-list';
import styles from './now.module.css';

export function NotInList({ people, formats }: { people: NotIn[]; formats: Formats }) {
  const { t } = useT();
  // An empty list ends here with a line of text, but only after the hook above has run, as React
  // requires.
  if (people.length === 0)
    return <p className="muted">{t('Everyone whose shift has started is in.')}</p>;
  return (
    <VirtualList
      items={people}
      rowHeight={44}
      label={t('Not clocked in')}
      keyOf={(person) => person.employeeId}
      row={(person) => (
        <div className={styles.row} aria-label={person.name}>
          <strong className={styles.who}>{person.name}</strong>
          <span>
            {t('Shift {{start}}–{{end}}', {
              start: timeOf(person.shiftStart, formats),
              end: timeOf(person.shiftEnd, formats),
            })}
          </span>
        </div>
      )}
    />
  );
}
