import { useEffect, useMemo, useState } from 'react';
import { unstable_HistoryRouter as HistoryRouter, type RouteObject } from 'react-router';
import { AppRoutes, buildRouter, buildRoutes } from '@/app/app-router';
import { OverlayHostLoader } from '@/shared/navigation/overlay-host-loader';
import { OverlayStore } from '@/shared/navigation/overlay-store';
import { ToastHost } from '@/shared/navigation/toast-host';
import { ToastQueue } from '@/shared/navigation/toast-queue';
import { AppNavigatorContext } from '@/shared/navigation/navigator-context';
import { runBackGuard } from '@/shared/navigation/back-guard';
import { attachSystemBack } from '@/shared/navigation/system-back';
import { pathOf, RouteNames } from '@/shared/navigation/routes';
import { handleUIEvent } from '@/app/ui-event-handler';
import { AppThemeProvider } from '@/shared/theme/app-theme';
import { HoldersContext } from '@/shared/base/use-holders';
import { OfflineBanner } from '@/shared/ui/offline-banner';
import { SheetCloseContext } from '@/shared/ui/sheet-header';
import { holderLookup } from './holder-lookup';
import type { AppServices } from './injection-container';
import { closePrefetchWindowOnLeave } from './prefetch-window';

/**
 * The root: owns the router, the overlay stack and the toast queue, and is the one listener
 * of the UI-event channel. Views reach the services' holders through the context it provides.
 */
export function TavioTimeApp({
  extraRoutes = [],
  services,
}: {
  extraRoutes?: RouteObject[];
  services: AppServices;
}) {
  const [router] = useState(() => buildRouter());
  const routes = useMemo(() => buildRoutes(extraRoutes), [extraRoutes]);
  const overlays = useMemo(() => new OverlayStore(), []);
  const toasts = useMemo(() => new ToastQueue(), []);
  const holders = useMemo(() => holderLookup(services), [services]);

  useEffect(() => {
    const navigator = router;
    // Back, from the browser or a phone's gesture, closes the open sheet or dialog first.
    // Then a screen with unsaved changes asks before it is left.
    router.setBackInterceptor(() => overlays.closeTop() || runBackGuard());
    const stopSystemBack = attachSystemBack(services.platform().backButton, {
      overlays,
      navigator,
      screenGuard: runBackGuard,
    });
    const { userViewModel, uiEvents: stream, scope } = services;
    // A refused token: the store is emptied and everything kept of the employee forgets it.
    const logout = () => {
      userViewModel.logout();
      scope.end();
    };
    const stop = stream.listen((event) =>
      handleUIEvent(event, { navigator, overlays, toasts, logout }),
    );
    const stopPrefetchWindow = closePrefetchWindowOnLeave(
      router.history,
      router.basename,
      services.prefetched,
    );
    // A tapped reminder leads to the clock.
    const stopOpened = services
      .platform()
      .reminders?.onOpened(() => navigator.go(pathOf(RouteNames.home)));
    return () => {
      stop();
      stopPrefetchWindow();
      stopOpened?.();
      stopSystemBack();
      toasts.dispose();
    };
  }, [router, overlays, toasts, services]);

  return (
    <HoldersContext.Provider value={holders}>
      <AppThemeProvider>
        <AppNavigatorContext.Provider value={router}>
          <HistoryRouter history={router.history} basename={router.basename}>
            <AppRoutes routes={routes} />
          </HistoryRouter>
        </AppNavigatorContext.Provider>
        <OverlayHostLoader
          store={overlays}
          closeContext={(close, children) => (
            <SheetCloseContext.Provider value={{ close }}>{children}</SheetCloseContext.Provider>
          )}
        />
        <OfflineBanner />
        <ToastHost queue={toasts} overlays={overlays} />
      </AppThemeProvider>
    </HoldersContext.Provider>
  );
}
