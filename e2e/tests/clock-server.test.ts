/*
 * Drives the app's clock calls against the real server without opening a page. The envelope built
 * by the app's API class goes out through Playwright's request context, and the reply comes back
 * through the app's own readers, so a mismatch on either side fails a test. The first test is one
 * story in a fixed order: idle, refused start, start, switch, stop; each step relies on the server
 * state left by the one before. The other two compare the full task list with the personal one,
 * and check what the calls give back when no token is sent.
 */
import type { APIRequestContext } from '@playwright/test';
import type { ApiHelper } from '../../app/src/core/network/api-helper';
import type { RpcEnvelope } from '../../app/src/core/network/api-util';
import { MemorySettingsStore } from '../../app/src/core/platform/settings-store';
import { PrefKeys } from '../../app/src/core/utils/pref-keys';
import { UserUtil } from '../../app/src/core/utils/user-util';
import type { User } from '../../app/src/shared/session/user';
import { SharedPreferencesRepositoryImpl } from '../../app/src/shared/session/shared-preferences-repository-impl';
import { ClockApi } from '../../app/src/features/clock/api/clock-api';
import { deferredReaders } from '../../app/src/app/deferred-readers';
import { authToken, expect, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

/**
 * The tests that sign in use different entries, so the day clocked in by one does not show up in
 * the other's replies.
 */
const team = teamOf('clock-server');

/**
 * The app's own repository and reply readers against the real server: every clock call is sent
 * exactly as the app sends it, and every reply must pass the app's strict readers.
 */
function appRepository(request: APIRequestContext, token: string | undefined, language = 'en') {
  // Only the request method is supplied, hence the cast. Playwright's post does not throw on an
  // error status, so a refusal reaches the app's readers as status, headers and parsed body, just
  // like a success.
  const api = {
    async request(envelope: RpcEnvelope) {
      const response = await request.post('/qxapi.json', { data: envelope });
      return {
        status: response.status(),
        headers: response.headers(),
        data: await response.json(),
      };
    },
  } as unknown as ApiHelper;
  const prefs = new SharedPreferencesRepositoryImpl(new MemorySettingsStore(null));
  prefs.setString(PrefKeys.selectedLocaleKey, language);
  // The token is read through a callback, so passing undefined gives a repository whose calls
  // carry no login.
  const userUtil = new UserUtil<User>({
    getToken: () => token,
    getUser: () => undefined,
    updateUser: () => {},
  });
  return new ClockApi(api, userUtil, prefs, deferredReaders);
}

const here = { lat: 64.1466, lng: -21.9426 };

test('a working day through the app’s own calls and readers', async ({ request }) => {
  const repository = appRepository(request, await authToken(request, team[0]), 'is');

  const idle = await repository.checkOnline();
  expect(idle).toMatchObject({ status: 1, error: '', started: 0, total: '0:00' });
  // The zone text must end in a space and a signed offset, as in " +00:00".
  expect(idle.timezone).toMatch(/ [+-]\d\d:\d\d$/);

  // A refusal by the server is a normal reply with status 0, not a rejected promise. The day must
  // still be stopped after it, because the clock-in further down expects to be the first.
  const noNote = await repository.clockIn('', here.lat, here.lng);
  expect(noNote).toMatchObject({
    status: 0,
    error: '',
    message: 'Start time error: Please, enter work description!',
  });

  const tasks = await repository.getTasks(false);
  // The task is looked up by the start of its text, and its full text is reused below for the
  // switch, so the name is not spelled out twice.
  const harpa = tasks.list.find((task) => task.text?.startsWith('Harpa'));
  expect(harpa).toMatchObject({ isGpsTask: true, lat: 64.1504, lng: -21.9325 });
  expect(tasks.gpsRadius).toBe('150');

  expect(await repository.clockIn('Morning meeting', here.lat, here.lng)).toMatchObject({
    status: 1,
  });
  const running = await repository.checkOnline();
  expect(running).toMatchObject({ started: 1, task: 'Morning meeting' });
  expect(running.bigGreenButtonStartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  const quote = await repository.getQuote();
  expect(quote.status).toBe(1);
  expect(quote.random).toMatch(/\S/);

  expect(await repository.switchTask(harpa!.text!, 64.1504, -21.9325)).toMatchObject({
    status: 1,
  });
  // The status is read back from the server, since status 1 alone would not prove that the running
  // task had changed.
  expect((await repository.checkOnline()).task).toBe(harpa!.text);

  // A whole-number coordinate goes as "64.0" and must still be accepted.
  expect(await repository.clockOut(64, -21)).toMatchObject({ status: 1, error: '' });
  expect(await repository.checkOnline()).toMatchObject({ started: 0, task: undefined });
});

test('the personal list holds only the employee’s own tasks', async ({ request }) => {
  const repository = appRepository(request, await authToken(request, team[1]));
  const all = await repository.getTasks(false);
  const own = await repository.getTasks(true);
  // Strictly fewer, so the test fails if the flag is ignored and both calls return the same list.
  expect(own.list.length).toBeLessThan(all.list.length);
  expect(own.list.every((task) => task.assigned === true || task.userId !== undefined)).toBe(true);
});

test('without a token every clock call gets the sign-out reply', async ({ request }) => {
  const repository = appRepository(request, undefined);
  // Records with required members of their own cannot read the bare refusal; the request
  // runner still finds status 401 in it and signs out.
  for (const call of [() => repository.checkOnline(), () => repository.getTasks(false)]) {
    // The rejection still carries the reply under result, and that is where the 401 has to be
    // found.
    await expect(call()).rejects.toMatchObject({ result: { status: 401 } });
  }
  for (const call of [
    () => repository.clockIn('Painting', here.lat, here.lng),
    () => repository.clockOut(here.lat, here.lng),
    () => repository.getQuote(),
  ]) {
    // These three resolve instead of rejecting, with the 401 and a non-blank error text in the
    // record itself.
    expect(await call()).toMatchObject({ status: 401, error: expect.stringMatching(/\S/) });
  }
});
