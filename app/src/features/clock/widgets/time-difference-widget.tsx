import { useEffect, useRef, useState } from 'react';
import { TimeWidget } from '../../../shared/ui/time-widget';
import { pad2 } from '../../../core/extensions/date-extensions';
import { useTranslation } from '../../../shared/base/use-translation';
import common from '../../../shared/ui/common.module.css';

export const ELAPSED_REFRESH_MS = 60_000;

/**
 * Hours (within the day) and minutes since `start`, e.g. 25 h 3 min gives 01:03, to the nearest
 * minute as the day's total and the server count. A start in the future (the device clock
 * behind the server's) reads 00:00 rather than a negative time.
 */
export function elapsedText(start: Date | undefined, now: number): string {
  const difference = start === undefined ? 0 : Math.max(0, now - start.getTime());
  const minutes = Math.round(difference / 60_000);
  return `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`;
}

export interface TimeDifferenceWidgetProps {
  /** Without one, the task counts as starting now. */
  start: Date | undefined;
  radius: number;
  backgroundColor: string;
  textColor: string;
  /** Runs at every recomputation, so other figures can follow the same clock. */
  onRefresh: () => void;
}

/** The running task's elapsed time, recomputed every minute while shown. */
export function TimeDifferenceWidget({
  start,
  radius,
  backgroundColor,
  textColor,
  onRefresh,
}: TimeDifferenceWidgetProps) {
  const { t } = useTranslation();
  const startMs = start?.getTime();
  const [text, setText] = useState(() => elapsedText(start, Date.now()));
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const from = startMs === undefined ? undefined : new Date(startMs);
    const tick = () => {
      setText(elapsedText(from, Date.now()));
      refresh.current();
    };
    tick();
    const timer = setInterval(tick, ELAPSED_REFRESH_MS);
    return () => clearInterval(timer);
  }, [startMs]);

  return (
    <>
      {/* Heard before the bare time, which alone would not say what it counts. */}
      <span className={common.visuallyHidden}>{t('Time on this task')}</span>
      <span data-testid="elapsed-time">
        <TimeWidget
          text={text}
          radius={radius}
          backgroundColor={backgroundColor}
          textColor={textColor}
        />
      </span>
    </>
  );
}
