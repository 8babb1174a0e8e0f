/*
 * Pins down how a raw status reply becomes a CheckOnlineResponse: snake_case members turn into
 * camelCase ones, and a member of the wrong type makes the whole read throw. The total is the
 * exception, since a bad one is read as empty text.
 */
import { describe, expect, it } from 'vitest';
import { CheckOnlineResponse } from './check-online-response';

/**
 * The smallest reply that passes. Cases spread it and override one member, so a rejection can only
 * come from that member; cases about an absent key write the map out, because a spread would bring
 * the key back.
 */
const base = { status: 1, error: '', first_start_obj: {} };

describe('CheckOnlineResponse.fromMap', () => {
  it('reads a full reply', () => {
    const reply = CheckOnlineResponse.fromMap({
      status: 1,
      error: '',
      message: 'ok',
      system_mode: 'live',
      user_token: 'u',
      result: 'r',
      row_hash: 'h',
      start_time: '2026-03-02 09:15:00',
      task: 'Painting',
      timezone: 'Atlantic/Reykjavik +00:00',
      total: '2:50',
      big_green_button_start_time: '2026-03-02 08:00:00',
      started: 1,
      first_start_obj: { start_time: '2026-03-02 08:00:00', end_time: null },
    });
    // toMatchObject compares just the members listed here. The null end_time must arrive as
    // undefined, the record's single form of absent.
    expect(reply).toMatchObject({
      status: 1,
      message: 'ok',
      startTime: '2026-03-02 09:15:00',
      task: 'Painting',
      timezone: 'Atlantic/Reykjavik +00:00',
      total: '2:50',
      bigGreenButtonStartTime: '2026-03-02 08:00:00',
      started: 1,
      firstStartObj: { startTime: '2026-03-02 08:00:00', endTime: undefined },
    });
  });

  // fromMap keeps total only when it is a string, so 7 gives '' instead of a TypeError.
  it.each([
    { total: 7, expected: '' },
    { total: null, expected: '' },
    { total: undefined, expected: '' },
    { total: '7:05', expected: '7:05' },
  ])('reads a total of $total as "$expected"', ({ total, expected }) => {
    expect(CheckOnlineResponse.fromMap({ ...base, total }).total).toBe(expected);
  });

  it('reads an absent message as empty', () => {
    expect(CheckOnlineResponse.fromMap(base).message).toBe('');
  });

  it.each([
    { name: 'no first_start_obj', map: { status: 1, error: '' } },
    { name: 'first_start_obj not an object', map: { ...base, first_start_obj: 'x' } },
    {
      name: 'a numeric start time inside first_start_obj',
      map: { ...base, first_start_obj: { start_time: 5 } },
    },
    { name: 'a text status', map: { ...base, status: '1' } },
    { name: 'no error', map: { status: 1, first_start_obj: {} } },
    { name: 'a numeric error', map: { ...base, error: 0 } },
    { name: 'a numeric task', map: { ...base, task: 12 } },
    { name: 'a numeric clock-in time', map: { ...base, big_green_button_start_time: 1700000000 } },
    { name: 'a text started flag', map: { ...base, started: '1' } },
    { name: 'a numeric timezone', map: { ...base, timezone: 0 } },
  ])('rejects $name', ({ map }) => {
    expect(() => CheckOnlineResponse.fromMap(map)).toThrow(TypeError);
  });
});
