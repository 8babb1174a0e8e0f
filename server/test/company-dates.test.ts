/*
 * Checks which pay period the server reports for a given moment and how it answers a bad token.
 * serverAt fixes the clock at one instant and signs in, and the test then compares the returned
 * dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sessionExpiredText } from '../src/rpc/results.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

async function serverAt(instant: string) {
  const server = await startServer({ build: { now: () => new Date(instant) } });
  const token = await server.signIn();
  return { server, token };
}

describe('qz.getCompanyDatesFromTo', () => {
  // A period runs from the 25th to the 24th of the next month. From the 25th on it starts in the
  // current month, before that in the previous one: 5 January 2025 gives 25 December 2024 to 24
  // January 2025.
  it.each([
    ['the 24th, last day of a period', '2025-03-24T12:00:00Z', '2025-02-25', '2025-03-24'],
    ['the 25th, first day of the next', '2025-03-25T00:00:00Z', '2025-03-25', '2025-04-24'],
    ['early January', '2025-01-05T09:00:00Z', '2024-12-25', '2025-01-24'],
    ['late December', '2025-12-30T09:00:00Z', '2025-12-25', '2026-01-24'],
    ['late February of a leap year', '2024-02-29T09:00:00Z', '2024-02-25', '2024-03-24'],
  ])('on %s answers the pay period around today', async (_name, now, from, to) => {
    const { server, token } = await serverAt(now);
    const reply = await server.call('qz.getCompanyDatesFromTo', { token });
    // Builds the dotted form from the expected dates, so 2025-02-25 must come back as 25.02.2025
    // too.
    const [fy, fm, fd] = from.split('-');
    const [ty, tm, td] = to.split('-');
    expect(reply.result).toEqual({
      status: 1,
      error: '',
      message: '',
      data: { from, to, from_str: `${fd}.${fm}.${fy}`, to_str: `${td}.${tm}.${ty}` },
    });
  });

  it("counts today in the company's time zone", async () => {
    // 02:00 on the 25th in UTC is still the 24th in New York.
    const { server, token } = await serverAt('2025-03-25T02:00:00Z');
    // Counting in UTC would already give the next period, starting on 2025-03-25.
    server.app.db.prepare("UPDATE companies SET time_zone = 'America/New_York'").run();
    const reply = await server.call('qz.getCompanyDatesFromTo', { token });
    expect(reply.result?.data).toMatchObject({ from: '2025-02-25', to: '2025-03-24' });
  });

  it.each([
    ['an unknown token', { token: 'not-a-token' }],
    ['no token', {}],
    ['a token of the wrong type', { token: 42 }],
  ])('answers the bare session-expired reply for %s', async (_name, params) => {
    // serverAt has signed in, so a valid session exists and must not be used for these calls.
    const { server } = await serverAt('2025-03-10T12:00:00Z');
    const reply = await server.call('qz.getCompanyDatesFromTo', params);
    expect(reply.result).toEqual({ status: 401, error: sessionExpiredText, message: '' });
  });
});
