import { useEffect, useMemo, useState } from 'react';
import { unstable_HistoryRouter as HistoryRouter, type RouteObject } from 'react-router';
import { sl as globalRegistry, type ServiceLocator } from '@/core/di/service-locator';
import { getPlatform } from '@/core/platform/platform';
import { userScope } from '@/core/utils/user-scope';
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
import { Tokens } from './service-tokens';

/**
 * The root: owns the router, the overlay stack and the toast queue, and is the one listener
 * of the UI-event channel. Views reach the registry's holders through the context it provides.
 */
export function TavioTimeApp({
  extraRoutes = [],
  registry = globalRegistry,
}: {
  extraRoutes?: RouteObject[];
  registry?: ServiceLocator;
}) {
  const [router] = useState(() => buildRouter());
  const routes = useMemo(() => buildRoutes(extraRoutes), [extraRoutes]);
  const overlays = useMemo(() => new OverlayStore(), []);
  const toasts = useMemo(() => new ToastQueue(), []);
  const holders = useMemo(() => holderLookup(registry), [registry]);

  useEffect(() => {
    const navigator = router;
    // Back, from the browser or a phone's gesture, closes the open sheet or dialog first.
    // Then a screen with unsaved changes asks before it is left.
    router.setBackInterceptor(() => overlays.closeTop() || runBackGuard());
    const stopSystemBack = attachSystemBack(getPlatform().backButton, {
      overlays,
      navigator,
      screenGuard: runBackGuard,
    });
    const userViewModel = registry.get(Tokens.userViewModel);
    const stream = registry.get(Tokens.uiEventStream);
    // A refused token: the store is emptied and everything kept of the employee forgets it.
    const logout = () => {
      userViewModel.logout();
      userScope.end();
    };
    const stop = stream.listen((event) =>
      handleUIEvent(event, { navigator, overlays, toasts, logout }),
    );
    // A tapped reminder leads to the clock.
    const stopOpened = getPlatform().reminders?.onOpened(() =>
      navigator.go(pathOf(RouteNames.home)),
    );
    return () => {
      stop();
      stopOpened?.();
      stopSystemBack();
      toasts.dispose();
    };
  }, [router, overlays, toasts, registry]);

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
