/*
 * Draws a day as a card whose tint, texts and controls are derived from a Shift on each render;
 * the only state kept here is whether the task list is open. A tap on the card and a tap on the
 * arrow run the same toggle, while the Available button reports to the parent through onAvailable.
 * Because both controls sit inside the clickable card, their clicks are stopped before reaching
 * it.
 */
import { Icon } from '../../../shared/constants/icon';
import { memo, useState, type MouseEvent } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import type { Shift } from '../models/shift';
import { AppColors, argbToCss } from '../../../shared/constants/app-colors';
import { DayWidget } from '../../../shared/ui/day-widget';
import { IconTapTarget } from '../../../shared/ui/icon-tap-target';
import common from '../../../shared/ui/common.module.css';
import { dayColorOf, withAlpha } from './day-colors';
import styles from './shift-item.module.css';

export interface ShiftItemProps {
  shift: Shift;
  /** Opens the message sheet for the day. */
  onAvailable: () => void;
}

/**
 * Without this the card's own onClick would run as well: the arrow would toggle twice and seem
 * dead, and Available would also open the tasks.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/** One day of the month list: its card, the shift's times and total, and its tasks. */
export const ShiftItem = memo(function ShiftItem({ shift, onAvailable }: ShiftItemProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const info = shift.info;
  // A day without info is treated like one with an empty list, so neither the task line nor the
  // arrow is drawn.
  const tasks = info?.attachedStandartTasks ?? [];
  const hasTasks = tasks.length > 0;
  // The day badge gets this colour as it is; the card's background gets it at alpha 75 of 255,
  // about 29 %.
  const dayColor = dayColorOf(shift);
  const toggle = () => {
    // The updater form flips the latest value, so the result does not depend on which render made
    // this closure.
    if (hasTasks) setExpanded((open) => !open);
  };

  return (
    <div
      data-testid={`shift-${shift.date}`}
      onClick={toggle}
      className={styles.card}
      style={{
        background: argbToCss(withAlpha(dayColor, 75)),
        opacity: shift.isDisabled ? 0.9 : 1,
        cursor: hasTasks ? 'pointer' : undefined,
      }}
    >
      <div className={styles.head}>
        <DayWidget date={shift.dateTime} color={argbToCss(dayColor)} />
        <div className={styles.texts}>
          {/* The server's texts, cut at the card's edge when too long for one line. */}
          <span className={styles.times}>
            {`${info?.startTime ?? '--:--'} - ${info?.endTime ?? '--:--'}`}
          </span>
          <span className={styles.total}>{`${t('Total:')} ${shift.totalHoursOnDate ?? '--'}`}</span>
          {hasTasks && (
            <span data-role="shift-tasks" className={styles.taskLine}>
              {tasks.join('-')}
            </span>
          )}
        </div>
        <span className={styles.spring} />
        {shift.showAvButton !== 0 && (
          <button
            type="button"
            onClick={(event) => {
              // Stopped first, so the card stays as it is even if the callback throws.
              stop(event);
              onAvailable();
            }}
            className={`${common.plain} ${common.hitArea} ${styles.available}`}
          >
            <Icon name={expanded ? 'close' : 'info'} size={24} color={AppColors.iconTint} />
            <span className={styles.title}>{t('Available')}</span>
            {/* A month has one of these a day: the date tells them apart when heard. */}
            <span className={common.visuallyHidden}> {shift.date}</span>
          </button>
        )}
        {hasTasks && (
          <span onClick={stop} className={styles.contents}>
            <IconTapTarget
              icon={expanded ? 'down' : 'right'}
              label={`${expanded ? t('Hide tasks') : t('Show tasks')} ${shift.date}`}
              color={AppColors.iconTint}
              iconSize={24}
              onTap={toggle}
            />
          </span>
        )}
      </div>
      {expanded && (
        <div className={styles.tasks}>
          <span className={styles.title}>{t('Tasks')}</span>
          {tasks.map((task, index) => (
            <span key={index} className={styles.task}>
              {task}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});
