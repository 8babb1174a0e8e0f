/*
 * Draws the totals held in the time-history cubit's state as a captioned list under a translated
 * header. A fixed table pairs the field that holds a caption with the field that holds its amount,
 * and the sheet walks that table in order, so the table decides which rows appear and where.
 * Nothing is loaded here.
 */
import { useTranslation } from '../../base/use-translation';
import type { GlobalTotalsFields } from '../../../data/models/global-totals';
import { useCubitState } from '../../base/use-cubit';
import { KeyValueWidget } from '../key-value-widget';
import { SheetHeader } from '../sheet-header';
import { useHolders } from '@/presentation/base/use-holders';

/** Caption and amount fields of each row, in the order shown: every amount the server sends. */
const ROWS: readonly (readonly [keyof GlobalTotalsFields, keyof GlobalTotalsFields])[] = [
  ['totalTxt', 'total'],
  ['daytimeTxt', 'daytime'],
  ['afterworkTxt', 'afterwork'],
  ['nightTimeTxt', 'nightTime'],
  ['weekendTxt', 'weekend'],
  ['holidays45Txt', 'holidays45'],
  ['holidays90Txt', 'holidays90'],
  ['sickTxt', 'sick'],
  ['sickChildTxt', 'sickChild'],
  ['breakTxt', 'break'],
];

/** The loaded period's totals, with the server's own captions. */
export function WorkTimeSheet() {
  const holders = useHolders();
  const { t } = useTranslation();
  const { globalTotals } = useCubitState(holders.get('timeHistoryCubit'));
  // A null or undefined caption or amount becomes an empty string, so its row stays in place and
  // the shading still alternates, starting with the second row (index 1).
  return (
    <div data-testid="work-time-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <SheetHeader title={t('Work Time')} />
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
            label={globalTotals[caption] ?? ''}
            value={globalTotals[value] ?? ''}
            isShaded={i % 2 === 1}
          />
        ))}
      </div>
    </div>
  );
}
