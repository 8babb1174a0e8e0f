import { NetworkException } from '../../../../core/errors/network-exception';
import type { ApiHelper } from '../../../../core/network/api-helper';
import type { RpcEnvelope } from '../../../../core/network/api-util';
import type { HttpReply } from '../../../../core/network/http-client';
import { MemorySettingsStore } from '../../../../core/platform/settings-store';
import { UserUtil } from '../../../../core/utils/user-util';
import type { User } from '../../../../shared/session/user';
import { AuthRepositoryImpl } from '../../api/auth-repository-impl';
import { SharedPreferencesRepositoryImpl } from '../../../../shared/session/shared-preferences-repository-impl';
import { setDefaultUiEventSink } from '../../../../shared/base/base-cubit';
import type { AppUIEvent } from '../../../../shared/base/ui-events';
import { UserViewModel } from '../../../../shared/base/user-view-model';

/** What a fake method answers: a "result" object, or `offline` for a failed exchange. */
export type FakeAnswer = Record<string, unknown> | typeof offline;
export const offline = Symbol('offline');
type Handler = (params: Record<string, unknown>) => FakeAnswer | Promise<FakeAnswer>;

export const userJson = {
  uid: '12',
  name: 'Test Employee 2',
  username: 'test2',
  email: 'test2@example.com',
  company: 'Norðurljós ehf.',
  rule_en: 'Clock in on arrival.',
  rule_is: 'Stimplaðu þig inn við komu.',
};

/**
 * The sign-in side of the app wired as the root does it, over a scripted server, with the
 * UI events recorded. A sign-out event empties the store as the app root would.
 */
export function createAuthWorld(stored: Record<string, string> = {}) {
  const store = new MemorySettingsStore(null);
  for (const [key, value] of Object.entries(stored)) store.setString(key, value);
  const prefs = new SharedPreferencesRepositoryImpl(store);
  const events: AppUIEvent[] = [];
  const handlers = new Map<string, Handler>();
  const calls: RpcEnvelope[] = [];

  setDefaultUiEventSink(() => ({
    add(event: AppUIEvent) {
      events.push(event);
      if (event.kind === 'logout') userViewModel.logout();
    },
  }));
  const userViewModel = new UserViewModel(prefs);
  const userUtil = new UserUtil<User>(userViewModel);

  const api = {
    async request(envelope: RpcEnvelope): Promise<HttpReply> {
      calls.push(structuredClone(envelope));
      const handler = handlers.get(envelope.method);
      if (!handler) throw new Error(`unexpected call ${envelope.method}`);
      const answer = await handler(envelope.params);
      if (answer === offline) throw new NetworkException('offline');
      return { status: 200, headers: {}, data: { jsonrpc: '2.0', id: 1, result: answer } };
    },
  } as unknown as ApiHelper;
  const authRepository = new AuthRepositoryImpl(api, userUtil, prefs);

  return {
    store,
    prefs,
    events,
    calls,
    userViewModel,
    userUtil,
    authRepository,
    answer(method: string, handler: Handler | FakeAnswer) {
      handlers.set(method, typeof handler === 'function' ? handler : () => handler);
    },
    callsOf(method: string) {
      return calls.filter((c) => c.method === method);
    },
    /** Lets replies, follow-up calls and event delivery run to the end. */
    async settle() {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

export type AuthWorld = ReturnType<typeof createAuthWorld>;

/** A reply that is held back until the test releases it. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
