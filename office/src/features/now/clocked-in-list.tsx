/*
 * Shows the clocked-in people as rows of a virtual list, each with the running task, the time of
 * clocking in and the hours so far today. A person whose `task` is null or undefined gets a text
 * saying that none is running.
 */
import type { ClockedIn } from '@tavio/protocol';
import { hoursOf, timeOf, type Formats } from '../../core/format';
import { useT } from '../../core/i18n';
import { VirtualList } from '../../ui/virtual-list';
import styles from './now.module.css';

export function ClockedInList({ people, formats }: { people: ClockedIn[]; formats: Formats }) {
  const { t } = useT();
  // This return must stay below `useT`: React needs the same hooks to run on each render, with an
  // empty list too.
  if (people.length === 0) return <p className="muted">{t('Nobody is clocked in.')}</p>;
  return (
    <VirtualList
      items={people}
      rowHeight={52}
      label={t('Clocked in')}
      keyOf={(person) => person.employeeId}
      row={(person) => (
        <div className={styles.row} aria-label={person.name}>
          <div className={styles.who}>
            <strong>{person.name}</strong>
            <span className="muted">{person.task ?? t('No task running')}</span>
          </div>
          <span>{t('In since {{time}}', { time: timeOf(person.since, formats) })}</span>
          <span title={t('Today so far')}>
            {t('Today {{hours}}', { hours: hoursOf(person.todayMinutes) })}
          </span>
        </div>
      )}
    />
  );
}
