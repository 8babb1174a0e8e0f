import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import styles from './settle-guard.module.css';

export interface SettleGuardProps {
  /** From when (performance time, ms) taps count. */
  readyAt: number;
  children: ReactNode;
}

/**
 * Holds back taps on what it wraps until `readyAt` has passed, and then takes only presses
 * that began after it: a finger already on its way when the control changed under it does not
 * act on what it now shows. While it holds back it says so (`aria-disabled`); the look stays.
 */
export function SettleGuard({ readyAt, children }: SettleGuardProps) {
  const [settledFor, setSettledFor] = useState(Number.NEGATIVE_INFINITY);
  const pressedAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(
      () => setSettledFor(readyAt),
      Math.max(0, readyAt - performance.now()),
    );
    return () => clearTimeout(timer);
  }, [readyAt]);

  const onClickCapture = (event: MouseEvent) => {
    const press = pressedAt.current;
    pressedAt.current = undefined;
    const now = performance.now();
    // A keyboard click (detail 0) has no press; only the time counts for it.
    const pressedEarly = event.detail !== 0 && press !== undefined && press < readyAt;
    if (now < readyAt || pressedEarly) {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  return (
    <div
      className={styles.guard}
      aria-disabled={settledFor >= readyAt ? undefined : true}
      data-settling={settledFor >= readyAt ? undefined : ''}
      onPointerDownCapture={() => {
        pressedAt.current = performance.now();
      }}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
