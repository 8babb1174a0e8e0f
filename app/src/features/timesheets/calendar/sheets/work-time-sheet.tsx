import { useTranslation } from '../../../../shared/base/use-translation';
import type { GlobalTotalsFields } from '../../models/global-totals';
import { useCubitState } from '../../../../shared/base/use-cubit';
import { KeyValueWidget } from '../../../../shared/ui/key-value-widget';
import { SheetHeader } from '../../../../shared/ui/sheet-header';
import { useHolders } from '@/shared/base/use-holders';
import styles from './work-time-sheet.module.css';

/**
 * Caption (a translation key) and amount field of each row, in the order shown: every amount
 * the server sends. The captions are the app's own: the call that brings the totals answers only
 * in Icelandic or English, and these are the words the server uses in the other languages.
 */
const ROWS: readonly (readonly [string, keyof GlobalTotalsFields])[] = [
  ['Total', 'total'],
  ['Daytime', 'daytime'],
  ['After work', 'afterwork'],
  ['Night time', 'nightTime'],
  ['Weekend', 'weekend'],
  ['Holiday 45', 'holidays45'],
  ['Holiday 90', 'holidays90'],
  ['Sick time', 'sick'],
  ['Sick child', 'sickChild'],
  ['Break', 'break'],
];

/** The loaded period's totals, named with the period they are of. */
export function WorkTimeSheet() {
  const holders = useHolders();
  const { t } = useTranslation();
  const { globalTotals, loadedPeriod } = useCubitState(holders.get('timeHistoryCubit'));
  return (
    <div data-testid="work-time-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <SheetHeader title={t('Work Time')} />
      {loadedPeriod !== '' && (
        <p data-testid="work-time-period" className={styles.period}>
          {loadedPeriod}
        </p>
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: '0 20px calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        {ROWS.map(([caption, value], i) => (
          <KeyValueWidget
            key={value}
            data-testid={`work-time-${value}`}
            label={t(caption)}
            value={globalTotals[value] ?? ''}
            isShaded={i % 2 === 1}
          />
        ))}
      </div>
    </div>
  );
}
