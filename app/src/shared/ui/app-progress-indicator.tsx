/*
 * Draws the spinner as one SVG circle whose dash pattern leaves a gap; it holds no state and takes
 * its geometry from the size and stroke width.
 */
import { useTranslation } from '../base/use-translation';
import { AppColors } from '../constants/app-colors';
import styles from './app-progress-indicator.module.css';

export interface AppProgressIndicatorProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** The small circular spinner: a three-quarter arc turning on the spot. */
export function AppProgressIndicator({
  size = 32,
  color = AppColors.spinner,
  strokeWidth = 2.5,
}: AppProgressIndicatorProps) {
  const { t } = useTranslation();
  // A stroke straddles its path, so half its width lies outside the radius: 32 and 2.5 give 14.75,
  // and 14.75 + 1.25 just reaches the box edge at 16.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className={styles.spinner}
      data-motion="essential"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={t('Loading')}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        pathLength={100}
        strokeDasharray="72 100"
      />
    </svg>
  );
}
