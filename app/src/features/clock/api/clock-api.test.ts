/*
 * Checks what the clock's calls put on the wire and how a reply is read back. Each test builds a
 * `ClockApi` over a recording API that answers with a fixed result, then compares the method name
 * and the serialized params. The params are compared as JSON text, so member order and the
 * difference between a number and a text count too.
 */
import { recordingApi } from '@/testing/recording-api';
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../../../core/platform/settings-store';
import { PrefKeys } from '../../../core/utils/pref-keys';
import { UserUtil } from '../../../core/utils/user-util';
import type { User } from '../../../shared/session/user';
import { SharedPreferencesRepositoryImpl } from '../../../shared/session/shared-preferences-repository-impl';
import { ClockApi } from './clock-api';
import { replyReaders } from '@/testing/readers';

function setUp(
  token: string | undefined,
  result: Record<string, unknown> = { status: 1, error: '' },
) {
  const { api, sent } = recordingApi(() => result);
  const prefs = new SharedPreferencesRepositoryImpl(new MemorySettingsStore(null));
  // `getQuote` sends this stored language as `lang`.
  prefs.setString(PrefKeys.selectedLocaleKey, 'is');
  const userUtil = new UserUtil<User>({
    getToken: () => token,
    getUser: () => undefined,
    updateUser: () => {},
  });
  const repository = new ClockApi(api, userUtil, prefs, replyReaders);
  /** The params exactly as they go on the wire. */
  const wire = () => JSON.stringify(sent.at(-1)!.params);
  // `wire` reads the latest call, while `sent[0]` stays the first, so a test making two calls can
  // check each in turn.
  return { repository, sent, wire };
}

describe('clock calls of ClockApi', () => {
  it('clocks in with numeric coordinates, members in order', async () => {
    const { repository, sent, wire } = setUp('tok');
    await repository.clockIn('Painting', 64.1466, -21.9426);
    expect(sent[0]!.method).toBe('qz.startTime');
    // Coordinates are bare numbers here; the clock-out below sends them in quotes.
    expect(wire()).toBe(
      '{"token":"tok","lat":64.1466,"lng":-21.9426,"note":"Painting","row_hash":"",' +
        '"is_pressed_big_green_button":"1","ignore_empty_task":""}',
    );
  });

  it('clocks out with the same coordinates as decimal texts', async () => {
    const { repository, sent, wire } = setUp('tok');
    // A whole number shows the text form: 64 must go out as "64.0", not "64".
    await repository.clockOut(64, -21.9426);
    expect(sent[0]!.method).toBe('qz.stopTime');
    expect(wire()).toBe(
      '{"token":"tok","lat":"64.0","lng":"-21.9426","note":"","row_hash":"",' +
        '"is_pressed_big_green_button":"0","ignore_empty_task":""}',
    );
  });

  it('asks for the personal list with the integer 0 and for the full list without "all"', async () => {
    const { repository, sent, wire } = setUp('tok', { status: 1, error: '', list: [] });
    await repository.getTasks(true);
    expect(sent[0]!.method).toBe('qz.getMessages');
    expect(wire()).toBe('{"token":"tok","all":0}');
    // The `all` member is left out entirely, not sent as null or 1.
    await repository.getTasks(false);
    expect(wire()).toBe('{"token":"tok"}');
  });

  it('asks for the quote in the stored language', async () => {
    const { repository, sent, wire } = setUp('tok');
    await repository.getQuote();
    expect(sent[0]!.method).toBe('qz.getQuotesWithLang');
    expect(wire()).toBe('{"token":"tok","lang":"is"}');
  });

  it('still sends the token member, as null, when none is stored', async () => {
    // `JSON.stringify` drops members that are undefined, so without the fallback to null the token
    // would vanish from the request.
    const { repository, wire } = setUp(undefined, { status: 1, error: '', first_start_obj: {} });
    await repository.checkOnline();
    expect(wire()).toBe('{"token":null}');
    await repository.getQuote();
    expect(wire()).toBe('{"token":null,"lang":"is"}');
  });

  it('reads the status reply as its record', async () => {
    const { repository } = setUp('tok', {
      status: 1,
      error: '',
      total: '1:00',
      first_start_obj: {},
    });
    await expect(repository.checkOnline()).resolves.toMatchObject({ total: '1:00' });
  });
});
