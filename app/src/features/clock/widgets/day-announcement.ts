import { useEffect, useRef } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { announce } from '../../../shared/ui/announce';
import { DayStatus, type HomeState } from '../home-state';

/**
 * Says when the day starts or ends while home is open. Clocking in brings the quote up, but
 * clocking out changes only the button's caption, which a screen reader does not read out.
 * The day as first read is not news, nor is the one found on coming back to the tab.
 */
export function useDayAnnouncement(state: HomeState): void {
  const { t } = useTranslation();
  const running = useRef<boolean | undefined>(undefined);
  const known = state.dayStatus === DayStatus.known;
  const clockedIn = state.dayClockInTime !== undefined;
  const total = state.totalTime;
  useEffect(() => {
    if (!known) return;
    const before = running.current;
    running.current = clockedIn;
    if (before === undefined || before === clockedIn) return;
    announce(
      clockedIn
        ? t('You are clocked in.')
        : t('You are clocked out. Today working time: {{total}}', { total }),
    );
  }, [known, clockedIn, total, t]);
}
