/*
 * Renders a colleague's name above the start, end and total of the shift, on a card filled with
 * the shift's colour. The text colour is worked out from that fill, and the height is fixed by the
 * exported row constant, which a windowed list can use to place rows without measuring them. The
 * component is memoised, so an unchanged schedule object is not rendered again.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { CompanySchedule } from '../../../../data/models/company-schedule';
import { argbToCss } from '../../../constants/app-colors';
import { useAppTheme } from '../../../theme/app-theme';
import { readableTextOn } from './day-colors';

/** Every item has this height, gap included, so that long lists can be windowed. */
export const COMPANY_SCHEDULE_ROW_HEIGHT = 72;

/** One colleague's shift on the chosen day, in the shift's colour. */
export const CompanyScheduleItem = memo(function CompanyScheduleItem({
  schedule,
}: {
  schedule: CompanySchedule;
}) {
  const { t } = useTranslation();
  const { textStyles } = useAppTheme();
  // Stays in its ARGB form here, since readableTextOn takes the raw value; argbToCss converts it
  // only for the background.
  const fill = schedule.shiftColor;
  const color = readableTextOn(fill);
  const line = { ...textStyles.body14, color, whiteSpace: 'nowrap' } as const;
  // The card takes 72 - 8 = 64 px, with padding and border counted in by border-box. The other 8
  // px are the gap, which the list has to leave between rows. An empty total shows as '--', just
  // as a missing one does.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: COMPANY_SCHEDULE_ROW_HEIGHT - 8,
        margin: '0 16px',
        padding: '8px 12px',
        borderRadius: 12,
        border: '1px solid rgb(0 0 0 / 0.06)',
        background: argbToCss(fill),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <span
        style={{
          ...textStyles.title16,
          color,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {schedule.username}
      </span>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={line}>{`${t('from: ')}${schedule.startTime}`}</span>
        <span style={{ flex: '1 1 0' }} />
        <span style={line}>{`${t('to: ')}${schedule.endTime}`}</span>
        <span style={{ flex: '1 1 0' }} />
        <span style={line}>{`${t('Total: ')}${schedule.totalHoursForDate || '--'}`}</span>
      </div>
    </div>
  );
});
