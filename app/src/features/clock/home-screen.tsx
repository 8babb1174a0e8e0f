import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { isPermissionDenied } from '../../core/platform/location-service';
import { UIEventDialog } from '../../shared/base/ui-events';
import { DateWidget } from '../../shared/ui/date-widget';
import { dialogIntent } from '../../shared/navigation/overlay-intents';
import { HomeClockInWidget } from './widgets/home-clock-in-widget';
import { sheetHeights } from './widgets/clock-sheet-heights';
import { AppMapWidget, type MapController } from '../map';
import { useReturnToApp } from './use-return-to-app';
import { useTranslation } from '../../shared/base/use-translation';
import { ScreenHeading } from '../../shared/ui/screen-heading';
import './home-screen.css';
import { useHolders } from '@/shared/base/use-holders';

/** Kept clear above the clock sheet for the date bar. */
const TOP_RESERVE = 64;
/** The task sheets' code is fetched once the screen and its map have had the network first. */
const PREFETCH_SHEETS_AFTER_MS = 1500;

function useHeight<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [height, setHeight] = useState(() => globalThis.innerHeight ?? 800);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      if (element.clientHeight > 0) setHeight(element.clientHeight);
    };
    // Reading the height here would lay out the whole new screen inside the commit; the
    // observer's first report comes after the browser's own layout, still before the paint.
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** The first tab: the map of location tasks, the date bar and the clock sheet. */
export function HomeScreen() {
  const { t } = useTranslation();
  const holders = useHolders();
  const cubit = holders.get('homeCubit');
  const mapController = useRef<MapController | null>(null);
  const [screenRef, height] = useHeight<HTMLElement>();
  const room = Math.max(0, height - TOP_RESERVE);

  useEffect(() => {
    void holders.get('tasksCubit').getTasks();
    void holders.get('companyDatesCubit').getCompanyDatesFromTo();
    void cubit.getOnlineStatus();
  }, [cubit, holders]);

  useReturnToApp((stale) => {
    cubit.startVisit();
    if (stale) void cubit.getOnlineStatus(false);
  });

  // Once home has settled, the code of its sheets and of the screens it leads to comes ahead,
  // in the browser's idle time where it has one, so that no first opening waits for it.
  const prefetch = holders.get('prefetch');
  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      prefetch.overlays({ sheets: ['taskList', 'newTask', 'locationTask'] });
      const rest = () => {
        prefetch.signedInScreens();
        prefetch.overlays({ sheets: ['workTime', 'editTime', 'shift'] });
      };
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(rest);
      else rest();
    }, PREFETCH_SHEETS_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [prefetch]);

  // A browser has no settings page to open: the instructions dialog stands in for it.
  useEffect(
    () =>
      holders
        .get('platform')
        .appSettings?.registerInstructions?.(() =>
          cubit.emitUIEvent(new UIEventDialog(dialogIntent('locationSettings'))),
        ),
    [cubit, holders],
  );

  const onMyLocation = useCallback(async () => {
    const location = holders.get('platform').location;
    if (!location) return;
    try {
      const position = await location.getCurrentPosition();
      const map = mapController.current;
      if (!map) return;
      map.animateCamera(position.latitude, position.longitude);
      map.showUserPosition(position.latitude, position.longitude);
    } catch (failure) {
      if (isPermissionDenied(failure)) void cubit.openLocationSettings();
      else cubit.showPositionUnavailable();
    }
  }, [cubit, holders]);

  return (
    <main ref={screenRef} className="home-screen" data-testid="home-screen">
      <ScreenHeading text={t('Home')} />
      <AppMapWidget
        onMapCreated={(controller) => {
          mapController.current = controller;
        }}
        // The sheet opens at its full height; with a task running it is taller still, which
        // only hides more.
        coveredBelow={sheetHeights(false, room).max}
      />
      <div className="home-date">
        <DateWidget />
      </div>
      <HomeClockInWidget room={room} onMyLocation={() => void onMyLocation()} />
    </main>
  );
}
