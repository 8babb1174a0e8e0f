import { Icon } from '../constants/icon';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../base/use-translation';
import { AppColors } from '../constants/app-colors';
import common from './common.module.css';
import styles from './close-icon-button.module.css';

const CLOSE_TICK_MS = 50;
const CLOSE_TICKS = 100;

const SIZE = 64;
const RING_INSET = 6;
const RING_WIDTH = 3;
const RING_RADIUS = SIZE / 2 - RING_INSET - RING_WIDTH / 2;

export interface CloseIconButtonProps {
  onTap: () => void;
}

/**
 * A round close button that also closes by itself: its ring fills over five seconds and then
 * runs `onTap` once. Tapping earlier runs `onTap` straight away; the countdown carries on, so
 * the owner must stop listening or remove the button once it has closed.
 */
export function CloseIconButton({ onTap }: CloseIconButtonProps) {
  const { t } = useTranslation();
  const [ticks, setTicks] = useState(0);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });

  useEffect(() => {
    let fired = 0;
    const timer = setInterval(() => {
      fired += 1;
      setTicks(fired);
      if (fired >= CLOSE_TICKS) {
        clearInterval(timer);
        onTapRef.current();
      }
    }, CLOSE_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const ring = {
    cx: SIZE / 2,
    cy: SIZE / 2,
    r: RING_RADIUS,
    fill: 'none',
    strokeWidth: RING_WIDTH,
  };
  return (
    <button
      type="button"
      aria-label={t('Close')}
      onClick={() => onTap()}
      className={`${common.plain} ${styles.button}`}
    >
      <svg aria-hidden="true" width={SIZE} height={SIZE} className={styles.ring}>
        <circle {...ring} stroke={AppColors.onPrimary} strokeOpacity={0.24} />
        <circle
          {...ring}
          data-testid="close-progress"
          stroke={AppColors.onPrimary}
          strokeLinecap="round"
          pathLength={CLOSE_TICKS}
          strokeDasharray={`${ticks} ${CLOSE_TICKS}`}
        />
      </svg>
      <Icon name="close" size={32} color={AppColors.onPrimary} />
    </button>
  );
}
