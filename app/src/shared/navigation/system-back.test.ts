// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  type AppBackend,
  NativeBackButtonService,
} from '../../core/platform/native/native-back-button-service';
import { AppHistory } from './app-history';
import { OverlayStore } from './overlay-store';
import { attachSystemBack } from './system-back';

/** The Capacitor App plugin as far as the back button goes, its listener kept for the test. */
function fakeAppPlugin() {
  // Holds the single listener, so `press` can call it directly and `listening` can tell whether it
  // is still registered.
  let listener: (() => void) | undefined;
  const remove = vi.fn(async () => {
    listener = undefined;
  });
  const plugin = {
    addListener: vi.fn(async (event: string, fn: () => void): Promise<PluginListenerHandle> => {
      if (event === 'backButton') listener = fn;
      return { remove };
    }),
    exitApp: vi.fn(async () => {}),
  };
  const press = () => {
    // Throwing keeps a press that came before registration from passing as a press that did
    // nothing.
    if (!listener) throw new Error('nobody listens to the back button');
    listener();
  };
  return { plugin, press, remove, listening: () => listener !== undefined };
}

/**
 * Must be called before the press it waits for: the step back ends in a later popstate event, and
 * a listener added afterwards could miss it.
 */
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/**
 * Kept outside the tests so that the hook below disposes of it even when an expectation fails; all
 * tests share one window.
 */
let history: AppHistory | undefined;
afterEach(() => history?.dispose());

/**
 * Wires the real service, store and history together; only the plugin is fake. Without a
 * `screenGuard` the handler goes straight from overlays to pages.
 */
function setUp(screenGuard?: () => boolean) {
  const app = fakeAppPlugin();
  const service = new NativeBackButtonService(app.plugin as unknown as AppBackend);
  const overlays = new OverlayStore();
  history = new AppHistory(window, '', '/splash');
  const stop = attachSystemBack(service, { overlays, navigator: history, screenGuard });
  return { ...app, overlays, navigator: history, stop };
}

describe('the Android back button', () => {
  it('closes the open sheet first, then the pushed page, and leaves the app from home', async () => {
    const { press, plugin, overlays, navigator } = setUp();
    // The listener has to be registered before the first press, or `press` throws.
    await vi.waitFor(() =>
      expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)),
    );
    navigator.go('/home');
    navigator.push('/camera');
    overlays.showSheet({
      content: 'tasks',
      enableDrag: true,
      avoidKeyboard: false,
      dimBackground: false,
    });

    // First press: the sheet is marked closed at once, and the handler returns before it reaches
    // the page, so the camera stays.
    press();
    expect(overlays.hasOpen()).toBe(false);
    expect(window.location.pathname).toBe('/camera');

    // Second press: no overlay is open, so the pushed page goes.
    const back = popped();
    press();
    await back;
    expect(window.location.pathname).toBe('/home');
    expect(plugin.exitApp).not.toHaveBeenCalled();

    // Third press: `go` left nothing before home, so `pop` returns false and the app is left, with
    // the location unchanged.
    press();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/home');
  });

  it('lets a screen with unsaved changes ask first, and leaves once it lets go', async () => {
    // While this is true the guard holds the page and counts the question; once false it lets the
    // same press go on to `pop`.
    let asks = true;
    let asked = 0;
    const { press, listening, navigator } = setUp(() => {
      if (!asks) return false;
      asked += 1;
      return true;
    });
    await vi.waitFor(() => expect(listening()).toBe(true));
    navigator.go('/calendar');
    navigator.push('/daily-report');
    press();
    expect(asked).toBe(1);
    expect(window.location.pathname).toBe('/daily-report');

    asks = false;
    const back = popped();
    press();
    await back;
    expect(window.location.pathname).toBe('/calendar');
  });

  it('leaves the app from the first-run language choice, with nothing before it', async () => {
    const { press, plugin, navigator, listening } = setUp();
    await vi.waitFor(() => expect(listening()).toBe(true));
    // `go` replaces the '/splash' entry the history started with, so there is no page to return
    // to.
    navigator.go('/select-language');
    press();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });

  it('gives the button back to the system when the root goes', async () => {
    const { stop, remove, listening } = setUp();
    await vi.waitFor(() => expect(listening()).toBe(true));
    // The plugin's handle is removed asynchronously, so the test waits for the call before it
    // checks that no listener is left.
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(listening()).toBe(false);
  });
});
