/*
 * Shows a day of the month list as a tinted card that can unfold its tasks. The card, the chevron
 * and the Available button are nested click targets, so the inner two stop their clicks from
 * reaching the card. Whether the card can unfold depends on the shift having tasks; the unfolded
 * state belongs to the row itself and the parent never learns of it.
 */
import { memo, useState, type MouseEvent } from 'react';
import { useTranslation } from '../../../base/use-translation';
import type { Shift } from '../../../../data/models/shift';
import { argbToCss } from '../../../constants/app-colors';
import { AppImage } from '../../../constants/app-images';
import { useAppTheme } from '../../../theme/app-theme';
import { DayWidget } from '../../../widgets/day-widget';
import { IconTapTarget } from '../../../widgets/icon-tap-target';
import common from '../../../widgets/common.module.css';
import { dayColorOf, withAlpha } from './day-colors';

export interface ShiftItemProps {
  /**
   * Called without arguments, so the parent has to bind the day itself. The row is memoised, and a
   * new function on each parent render would make it render again each time.
   */
  shift: Shift;
  /** Opens the message sheet for the day. */
  onAvailable: () => void;
}

/**
 * Keeps a click inside the card from bubbling up to the card's own toggle.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The ellipsis also needs a parent that may shrink, which is why the text column sets minWidth to
 * 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One day of the month list: its card, the shift's times and total, and its tasks. */
export const ShiftItem = memo(function ShiftItem({ shift, onAvailable }: ShiftItemProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  // Starts folded and is lost when the row unmounts, for example when a list drops it while
  // scrolling.
  const [expanded, setExpanded] = useState(false);
  const info = shift.info;
  // A day without info counts as a day without tasks: no task line, no chevron and no pointer
  // cursor.
  const tasks = info?.attachedStandartTasks ?? [];
  const hasTasks = tasks.length > 0;
  // Used as it is for the day badge, and with an alpha of 75 for the card behind it, so both keep
  // the same hue.
  const dayColor = dayColorOf(shift);
  // Does nothing on a day without tasks, since the card keeps its click handler in any case.
  const toggle = () => {
    if (hasTasks) setExpanded((open) => !open);
  };

  // The chevron's wrapper matters: a tap flips the state once, and if the click went on to the
  // card it would flip back, false to true to false. Its display of contents keeps it out of the
  // layout while it still catches events. Only a showAvButton of exactly 0 hides the Available
  // button; an undefined value shows it. Tasks are keyed by index because two of them may have the
  // same text.
  return (
    <div
      data-testid={`shift-${shift.date}`}
      onClick={toggle}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        margin: '0 16px',
        padding: 8,
        borderRadius: 12,
        background: argbToCss(withAlpha(dayColor, 75)),
        opacity: shift.isDisabled ? 0.9 : 1,
        cursor: hasTasks ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <DayWidget date={shift.dateTime} color={argbToCss(dayColor)} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          {/* The server's texts, cut at the card's edge when too long for one line. */}
          <span style={{ ...textStyles.title16, color: colors.black, ...oneLine }}>
            {`${info?.startTime ?? '--:--'} - ${info?.endTime ?? '--:--'}`}
          </span>
          <span style={{ ...textStyles.body14, color: colors.black, ...oneLine }}>
            {`${t('Total:')} ${shift.totalHoursOnDate ?? '--'}`}
          </span>
          {hasTasks && (
            <span
              style={{
                ...textStyles.caption12,
                color: colors.textSecondary,
                maxWidth: '50vw',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {tasks.join('-')}
            </span>
          )}
        </div>
        <span style={{ flex: '1 1 0' }} />
        {shift.showAvButton !== 0 && (
          <button
            type="button"
            onClick={(event) => {
              // Without this, asking for the message sheet would also fold or unfold the tasks.
              stop(event);
              onAvailable();
            }}
            className={`${common.plain} ${common.hitArea}`}
            style={{ display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }}
          >
            <AppImage
              src={expanded ? 'assets/images/close.png' : 'assets/images/info.png'}
              size={24}
              color={colors.iconTint}
            />
            <span style={{ ...textStyles.title14, color: colors.black }}>{t('Available')}</span>
          </button>
        )}
        {hasTasks && (
          <span onClick={stop} style={{ display: 'contents' }}>
            <IconTapTarget
              icon={expanded ? 'assets/images/down.png' : 'assets/images/right.png'}
              label={expanded ? t('Hide tasks') : t('Show tasks')}
              color={colors.iconTint}
              iconSize={24}
              onTap={toggle}
            />
          </span>
        )}
      </div>
      {expanded && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            padding: 12,
            borderRadius: 8,
            background: colors.white,
          }}
        >
          <span style={{ ...textStyles.title14, color: colors.black }}>{t('Tasks')}</span>
          {tasks.map((task, index) => (
            <span
              key={index}
              style={{ ...textStyles.body14, color: colors.black, overflowWrap: 'anywhere' }}
            >
              {task}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});
