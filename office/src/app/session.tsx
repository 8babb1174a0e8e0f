import type { SessionResult } from '@tavio/protocol';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Formats } from '../core/format';
import { useT } from '../core/i18n';
import { call, onSignedOut } from '../core/rpc';

type SessionState =
  | { kind: 'checking' }
  | { kind: 'signed-out'; ended: boolean }
  | { kind: 'signed-in'; session: SessionResult };

interface SessionValue {
  state: SessionState;
  signedIn(session: SessionResult): void;
  signOut(): Promise<void>;
  /** Asks the server again (the unread count, whether the session still holds). */
  refresh(): Promise<void>;
}

const SessionContext = createContext<SessionValue | undefined>(undefined);

// The navigation's unread count and the session's health follow the server this often.
export const refreshMs = 15_000;

export function SessionProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SessionState>({ kind: 'checking' });

  const refresh = useCallback(async () => {
    try {
      const session = await call('office.session', {});
      setState({ kind: 'signed-in', session });
    } catch {
      // A signed-out answer arrives through onSignedOut; a lost connection changes nothing.
      setState((previous) =>
        previous.kind === 'checking' ? { kind: 'signed-out', ended: false } : previous,
      );
    }
  }, []);

  useEffect(() => {
    void refresh();
    const timer = setInterval(() => void refresh(), refreshMs);
    const stop = onSignedOut(() =>
      setState((previous) => ({ kind: 'signed-out', ended: previous.kind === 'signed-in' })),
    );
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [refresh]);

  const value: SessionValue = {
    state,
    signedIn: (session) => setState({ kind: 'signed-in', session }),
    signOut: async () => {
      await call('office.signOut', {});
      setState({ kind: 'signed-out', ended: false });
    },
    refresh,
  };
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}

/** The signed-in account's session; only for screens behind the sign-in. */
export function useSignedIn(): SessionResult {
  const { state } = useSession();
  if (state.kind !== 'signed-in') throw new Error('useSignedIn while signed out');
  return state.session;
}

/** The language and the company's time zone, for formatting times. */
export function useFormats(): Formats {
  const { language } = useT();
  return { language, timeZone: useSignedIn().account.timeZone };
}
