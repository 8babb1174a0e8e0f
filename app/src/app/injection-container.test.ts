/*
 * Checks the wiring that `buildServices` returns: which names hand views a new holder on every
 * request and which hand out the run's one, when the signed-in holders come into being, and what
 * ending the user scope reaches. Each test makes its own services through `built` and looks
 * holders up by name through `holderLookup`, mostly comparing identity rather than content.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/core/network/http-client';
import { appInterceptor } from '@/core/network/interceptors';
import { AsyncDataTransformer } from '@/core/network/transformers';
import { getPlatform, setPlatform } from '@/core/platform/platform';
import type { ReminderNotifier } from '@/core/platform/reminder-notifier';
import { MemorySettingsStore } from '@/core/platform/settings-store';
import { UserScope } from '@/core/utils/user-scope';
import type { ReminderScheduler } from '@/features/reminders/reminder-scheduler';
import type { ViewServices } from '@/shared/base/use-holders';
import { withReaders } from '@/app/signed-in-screen-code';
import { holderLookup } from './holder-lookup';
import { buildServices, type InitOptions } from './injection-container';

/**
 * The client is handed back beside the services because `buildServices` pushes its interceptors
 * onto that same object, where a test can inspect them. A test that passed its own
 * `buildHttpClient` would get back a client the services do not use.
 */
async function built(options: Partial<InitOptions> = {}) {
  // Nothing listens on port 1: the task-list request started while building just fails.
  const client = new HttpClient('http://127.0.0.1:1', new AsyncDataTransformer());
  const services = await buildServices({
    buildHttpClient: async () => client,
    getSharedPreferences: async () => new MemorySettingsStore(null),
    signedInHoldersNow: true,
    ...options,
  });
  return { services, client, views: holderLookup(services) };
}

type Name = keyof ViewServices;

/** The names a view may ask for once the signed-in screens loaded, as the root builds them. */
function everyName(services: Awaited<ReturnType<typeof built>>['services']): Name[] {
  // The keys are read at the call, so the services must have their signed-in part by then; before
  // it `holders` has only the start entries.
  return Object.keys(services.holders) as Name[];
}

describe('buildServices', () => {
  it('builds the signed-in holders when the first signed-in screen loads, and only once', async () => {
    const { services, views } = await built({ signedInHoldersNow: false });
    // The splash holder belongs to the start part, so it is there before any signed-in code has
    // loaded.
    expect(views.get('splashCubit').constructor.name).toBe('SplashCubit');
    expect(() => views.get('homeCubit')).toThrow('homeCubit is asked for before');
    // Awaiting this has to finish `loadSignedIn` too, since the next line looks up `homeCubit`
    // without waiting any further.
    await withReaders(async () => 'home screen');
    const home = views.get('homeCubit');
    const signedIn = services.signedIn;
    await withReaders(async () => 'calendar screen');
    // The second load must meet the promise kept in `loading`. A second `buildSignedIn` would
    // replace `services.signedIn`, and screens already open would hold other objects than new
    // ones.
    expect(views.get('homeCubit')).toBe(home);
    expect(services.signedIn).toBe(signedIn);
  });

  const perScreen: Name[] = [
    'selectLanguageCubit',
    'loginViewModel',
    'splashCubit',
    'cameraCubit',
    'dailyReportCubit',
    'holidayCubit',
    'schedulesCubit',
  ];
  const shared: Name[] = [
    'homeCubit',
    'tasksCubit',
    'companyDatesCubit',
    'locationTasksCubit',
    'timeHistoryCubit',
    'profileCubit',
    'userViewModel',
    'userUtil',
    'userScope',
    'uiEventSink',
  ];

  it.each(perScreen)('makes %s afresh for each screen', async (name) => {
    const { views } = await built();
    expect(views.get(name)).not.toBe(views.get(name));
  });

  it.each(shared)('gives views the one %s of the run', async (name) => {
    const { views } = await built();
    expect(views.get(name)).toBe(views.get(name));
  });

  it('gives views the channel the root listens on and the scope it ends', async () => {
    const { services, views } = await built();
    // Events that holders send on any other channel would never reach a root listening on
    // `services.uiEvents`.
    expect(views.get('uiEventSink')).toBe(services.uiEvents);
    expect(views.get('userScope')).toBe(services.scope);
  });

  it("appends the JSON interceptor after the client's own ones", async () => {
    const { client } = await built();
    // `indexOf` finds the first match, so this also fails if the interceptor was added twice. On
    // an empty list both sides would be -1, which the length check below rules out.
    expect(client.interceptors.indexOf(appInterceptor)).toBe(client.interceptors.length - 1);
    expect(client.interceptors.length).toBeGreaterThan(1);
  });

  it('has every shared holder of the employee’s data forget it, and the reminders go, when the user scope ends', async () => {
    // With a scope of its own, `scope.end()` reaches what this build joined, not the holders that
    // other tests joined to the shared `userScope`.
    const scope = new UserScope();
    const { services, views } = await built({ scope });
    // A holder that keeps something per employee is one a view gets the same of each time.
    const once = (name: Name) => {
      try {
        const holder = views.get(name);
        return holder === views.get(name) ? holder : undefined;
      } catch {
        return undefined; // one that needs what this run has not set up keeps nothing yet
      }
    };
    const keepers = everyName(services)
      .map(once)
      .filter(
        (holder) =>
          typeof (holder as { forgetUser?: unknown } | undefined)?.forgetUser === 'function',
      ) as { forgetUser: () => void }[];
    // Without these two checks an empty `keepers` would let the loop over the spies pass with
    // nothing tested.
    expect(keepers).toContain(views.get('homeCubit'));
    expect(keepers).toContain(views.get('userViewModel'));
    // The holders joined the scope before they were spied on, so a call counts only if the scope
    // looks `forgetUser` up on the holder when it ends.
    const spies = keepers.map((holder) => vi.spyOn(holder, 'forgetUser'));
    const reminders = { cancelAll: vi.fn(), subscribe: () => () => {} };
    // The scheduler is installed after `buildServices` joined the hub's `cancelAll` to the scope,
    // so the hub has to pass the call on to whatever was installed later.
    services.reminders.install(reminders as unknown as ReminderScheduler);
    scope.end();
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    expect(reminders.cancelAll).toHaveBeenCalledTimes(1);
  });

  it('gives the reminders screen a holder over the run’s scheduler once it is set up', async () => {
    const { services, views } = await built();
    expect(() => views.get('remindersCubit')).toThrow('the reminders are not set up');
    // The platform is shared by the whole module, so it is put back in `finally` even when an
    // expectation fails.
    const saved = getPlatform();
    const settings = { clockIn: { enabled: true, minutes: 5 } };
    const scheduler = { settings, subscribe: () => () => {} };
    try {
      setPlatform({ reminders: {} as ReminderNotifier });
      services.reminders.install(scheduler as unknown as ReminderScheduler);
      const holder = views.get('remindersCubit');
      expect(holder.state.settings).toBe(settings);
      // Two requests give two holders, though both read the one installed scheduler.
      expect(views.get('remindersCubit')).not.toBe(holder);
    } finally {
      setPlatform(saved);
    }
  });
});
