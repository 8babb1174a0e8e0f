import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ConnectionStatus } from '../../core/network/connection-status';
import { useHolders } from '../base/use-holders';
import { useTranslation } from '../base/use-translation';
import { announce } from './announce';
import './offline-banner.css';

/** The custom property the screens take their top room from; the line's height while shown. */
const OFFLINE_INSET = '--offline-inset';

/**
 * A thin line at the top while the server cannot be reached. Clock actions are never queued
 * for later: the server stamps a punch when it arrives, so a late one would carry the wrong
 * time; the line asks the user to clock once back online instead. The line takes its own room:
 * its height (two lines in some languages) moves the screens down instead of covering their
 * top bar.
 */
export function OfflineBanner({ status: given }: { status?: ConnectionStatus }) {
  const { t } = useTranslation();
  const fromServices = useHolders();
  const status = given ?? fromServices.get('connection');
  const offline = useSyncExternalStore(status.subscribe, status.isOffline);
  const line = useRef<HTMLDivElement>(null);
  const message = t('You are offline. Clock in or out once you are back online.');

  // Said through the page's standing live region: the line itself comes and goes with its
  // text, which some screen readers would not announce.
  useLayoutEffect(() => {
    if (offline) announce(message);
  }, [offline, message]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    const element = line.current;
    if (!offline || !element) return undefined;
    const place = () => root.style.setProperty(OFFLINE_INSET, `${element.offsetHeight}px`);
    place();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(OFFLINE_INSET);
    };
  }, [offline]);

  if (!offline) return null;
  return (
    <div ref={line} className="offline-banner" data-testid="offline-banner">
      {message}
    </div>
  );
}
