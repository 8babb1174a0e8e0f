import { describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/core/network/http-client';
import { appInterceptor } from '@/core/network/interceptors';
import { AsyncDataTransformer } from '@/core/network/transformers';
import { MemorySettingsStore } from '@/core/platform/settings-store';
import { UserScope } from '@/core/utils/user-scope';
import { installReminders } from '@/features/reminders/reminder-hub';
import type { ReminderScheduler } from '@/features/reminders/reminder-scheduler';
import { initSL } from './injection-container';
import { ServiceLocator, type ServiceToken } from '@/core/di/service-locator';
import { withReaders } from '@/app/signed-in-screen-code';
import { Tokens } from './service-tokens';

async function filled() {
  const sl = new ServiceLocator();
  // Nothing listens on port 1: the task-list request started during registration just fails.
  const client = new HttpClient('http://127.0.0.1:1', new AsyncDataTransformer());
  await initSL({
    locator: sl,
    buildHttpClient: async () => client,
    getSharedPreferences: async () => new MemorySettingsStore(null),
    signedInHoldersNow: true,
  });
  return { sl, client };
}

describe('initSL', () => {
  it('names the signed-in holders at start and builds each on its first lookup', async () => {
    const { sl } = await filled();
    expect(sl.lifetimeOf(Tokens.schedulesCubit)).toBe('factory');
    expect(sl.get(Tokens.schedulesCubit).constructor.name).toBe('SchedulesCubit');
  });

  it('has an entry for every token', async () => {
    const { sl } = await filled();
    for (const token of Object.values(Tokens)) expect(sl.isRegistered(token)).toBe(true);
  });

  it('registers the signed-in holders when the first signed-in screen loads, once', async () => {
    const sl = new ServiceLocator();
    await initSL({
      locator: sl,
      buildHttpClient: async () => new HttpClient('http://127.0.0.1:1', new AsyncDataTransformer()),
      getSharedPreferences: async () => new MemorySettingsStore(null),
    });
    expect(sl.isRegistered(Tokens.homeCubit)).toBe(false);
    expect(sl.isRegistered(Tokens.splashCubit)).toBe(true);
    await withReaders(async () => 'home screen');
    const home = sl.get(Tokens.homeCubit);
    await withReaders(async () => 'calendar screen');
    expect(sl.get(Tokens.homeCubit)).toBe(home);
  });

  const factories: ServiceToken<unknown>[] = [
    Tokens.selectLanguageCubit,
    Tokens.loginViewModel,
    Tokens.splashCubit,
    Tokens.cameraCubit,
    Tokens.dailyReportCubit,
    Tokens.holidayCubit,
    Tokens.schedulesCubit,
  ];
  const shared: ServiceToken<unknown>[] = [
    Tokens.homeCubit,
    Tokens.tasksCubit,
    Tokens.companyDatesCubit,
    Tokens.userViewModel,
    Tokens.userUtil,
    Tokens.timeHistoryCubit,
    Tokens.profileCubit,
    Tokens.schedulesApi,
    Tokens.uiEventSink,
  ];

  it.each(factories.map((t) => [t.name, t] as const))(
    '%s is made afresh for each lookup',
    async (_n, key) => {
      const { sl } = await filled();
      expect(sl.get(key)).not.toBe(sl.get(key));
    },
  );

  it.each(shared.map((t) => [t.name, t] as const))('%s is one shared instance', async (_n, key) => {
    const { sl } = await filled();
    expect(sl.get(key)).toBe(sl.get(key));
  });

  it('resolves the three channel entries to the one channel', async () => {
    const { sl } = await filled();
    const sink = sl.get(Tokens.uiEventSink);
    expect(sl.get(Tokens.uiEventStream)).toBe(sink);
    expect(sl.get(Tokens.uiEventChannel)).toBe(sink);
  });

  it("appends the JSON interceptor after the client's own ones", async () => {
    const { client } = await filled();
    expect(client.interceptors.indexOf(appInterceptor)).toBe(client.interceptors.length - 1);
    expect(client.interceptors.length).toBeGreaterThan(1);
  });

  it('has every shared holder of the employee’s data forget it, and the reminders go, when the user scope ends', async () => {
    const scope = new UserScope();
    const sl = new ServiceLocator();
    await initSL({
      locator: sl,
      scope,
      buildHttpClient: async () => new HttpClient('http://127.0.0.1:1', new AsyncDataTransformer()),
      getSharedPreferences: async () => new MemorySettingsStore(null),
      signedInHoldersNow: true,
    });
    const holders = [
      sl.get(Tokens.userViewModel),
      sl.get(Tokens.homeCubit),
      sl.get(Tokens.locationTasksCubit),
      sl.get(Tokens.tasksCubit),
      sl.get(Tokens.companyDatesCubit),
      sl.get(Tokens.timeHistoryCubit),
      sl.get(Tokens.profileCubit),
    ];
    const spies = holders.map((holder) => vi.spyOn(holder, 'forgetUser'));
    const reminders = { cancelAll: vi.fn(), subscribe: () => () => {} };
    installReminders(reminders as unknown as ReminderScheduler);
    scope.end();
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    expect(reminders.cancelAll).toHaveBeenCalledTimes(1);
    installReminders(undefined);
  });
});
