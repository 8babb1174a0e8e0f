/*
 * Checks an upload from its arguments down to the request handed to the network layer, without any
 * network. The helper wires the API to a recorder that answers with a fixed result and keeps what
 * was sent. A photo's name and date come from the system clock, so the clock is frozen before a
 * test and restored after it.
 */
import { recordingApi } from '@/testing/recording-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '../../../core/platform/settings-store';
import { UserUtil } from '../../../core/utils/user-util';
import type { User } from '../../../shared/session/user';
import { SharedPreferencesRepositoryImpl } from '../../../shared/session/shared-preferences-repository-impl';
import { CameraApi } from './camera-api';
import { replyReaders } from '@/testing/readers';

function setUp(result: Record<string, unknown>) {
  const { api, sent } = recordingApi(() => result);
  const prefs = new SharedPreferencesRepositoryImpl(new MemorySettingsStore(null));
  const userUtil = new UserUtil<User>({
    getToken: () => 'tok',
    getUser: () => undefined,
    updateUser: () => {},
  });
  return { repository: new CameraApi(api, userUtil, prefs, replyReaders), sent };
}

describe('CameraApi.uploadFile', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 2 is March. The date is built from local parts and formatted from local parts,
    // so the expected text does not depend on the time zone.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 123));
  });
  afterEach(() => vi.useRealTimers());

  it('sends the photo without a postData wrapper, members in order, all texts', async () => {
    const { repository, sent } = setUp({ status: 1, error: '', message: 'saved' });
    const reply = await repository.uploadFile('/9j/4AAQ', '42', 'Painting');
    expect(sent[0]!.method).toBe('cloud.uploadFile');
    // Comparing the serialized text pins the member order too, which an object comparison would
    // ignore.
    expect(JSON.stringify(sent[0]!.params)).toBe(
      '{"token":"tok","fileContent":"/9j/4AAQ","name":"Task image : 2024030514:07:09.123.jpg",' +
        '"date":"2024-03-05 14:07:09.123","type":"qz_task","refId":"42","folder":"Painting"}',
    );
    expect(reply).toMatchObject({ status: 1, error: '', message: 'saved' });
  });

  it('reads a refusal as a failed common reply', async () => {
    const { repository } = setUp({ status: 0, error: 'The file is not a picture.' });
    const reply = await repository.uploadFile('AAAA', '7', '');
    // A refusal still resolves; the caller has to look at the reply.
    expect(reply.status).toBe(0);
    expect(reply.error).toBe('The file is not a picture.');
  });
});
