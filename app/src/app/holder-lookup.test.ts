/*
 * Checks `holderLookup` against a locator filled by the real `initSL`, so the names views use are
 * tested on actual registrations. One test compares instances with the locator's own; the other
 * swaps the platform after the lookup exists.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/network/http-client';
import { AsyncDataTransformer } from '@/core/network/transformers';
import { getPlatform, setPlatform, type Platform } from '@/core/platform/platform';
import { MemorySettingsStore } from '@/core/platform/settings-store';
import { ServiceLocator } from '@/core/di/service-locator';
import { holderLookup } from './holder-lookup';
import { initSL } from './injection-container';
import { Tokens } from './service-tokens';

async function filled() {
  const sl = new ServiceLocator();
  await initSL({
    locator: sl,
    // Nothing listens on port 1: the task-list request started during registration just fails.
    buildHttpClient: async () => new HttpClient('http://127.0.0.1:1', new AsyncDataTransformer()),
    getSharedPreferences: async () => new MemorySettingsStore(null),
    signedInHoldersNow: true,
  });
  return sl;
}

describe('holderLookup', () => {
  it('answers as the registry does: shared holders once, per-screen holders afresh', async () => {
    const sl = await filled();
    const views = holderLookup(sl);
    expect(views.get('homeCubit')).toBe(sl.get(Tokens.homeCubit));
    expect(views.get('uiEventSink')).toBe(sl.get(Tokens.uiEventSink));
    const first = views.get('schedulesCubit');
    // Pins down what was built, since the inequality below would also hold for two unrelated
    // objects.
    expect(first.constructor.name).toBe('SchedulesCubit');
    expect(views.get('schedulesCubit')).not.toBe(first);
  });

  it('gives the device services chosen at start, also when they are chosen after it was made', async () => {
    // The lookup is made before `setPlatform` runs, so one that captured the platform on creation
    // would fail here.
    const views = holderLookup(await filled());
    const saved = getPlatform();
    const chosen: Platform = { share: { shareText: async () => 'shared' } };
    try {
      setPlatform(chosen);
      expect(views.get('platform')).toBe(chosen);
    } finally {
      // The platform is shared module state: it is put back even when the expectation throws, or
      // later tests would see the fake.
      setPlatform(saved);
    }
  });
});
