import { useTranslation } from '../../../shared/base/use-translation';
import './skip-map-button.css';

/** The day's clock control, whichever form it has now (waiting, retry, clock in or out). */
export const CLOCK_CONTROL_ID = 'clock-control';

/**
 * The first Tab stop of home, seen only while it has focus: the map and its pins come before
 * the clock in reading order, and a keyboard user who came to clock in skips them all.
 */
export function SkipMapButton() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="skip-map"
      onClick={() => document.getElementById(CLOCK_CONTROL_ID)?.focus()}
    >
      {t('Skip the map')}
    </button>
  );
}
