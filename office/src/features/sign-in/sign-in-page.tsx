/*
 * Collects a login code and password, exchanges them for a session through office.signIn, and
 * hands the result to signedIn from the session hook. Submitting checks both fields here first, so
 * an incomplete form makes no call. A failed call is shown in the form, which then becomes usable
 * again; `ended` only adds a message above the fields.
 */
import { useState, type FormEvent } from 'react';
import { useSession } from '../../app/session';
import { errorText } from '../../core/error-text';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { Notice } from '../../ui/notice';
import styles from './sign-in-page.module.css';

export function SignInPage({ ended }: { ended: boolean }) {
  const { t } = useT();
  const { signedIn } = useSession();
  const [loginCode, setLoginCode] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  // One flag serves both fields. Each input combines it with its own emptiness, so a field loses
  // its invalid mark once filled, while the message stays until a submit passes the check.
  const [missing, setMissing] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Trimming is for this check only: the login code is sent as typed. The password is compared
    // untrimmed, so one made of spaces counts as filled in.
    if (loginCode.trim() === '' || password === '') {
      setMissing(true);
      return;
    }
    setMissing(false);
    setBusy(true);
    setError(undefined);
    try {
      signedIn(await call('office.signIn', { loginCode, password }));
    } catch (failure) {
      setError(failure);
      // Busy ends only on failure; after a successful sign-in the button stays disabled.
      setBusy(false);
    }
  };

  return (
    <main className={styles.screen}>
      <form className={styles.card} onSubmit={submit} noValidate>
        <h1>{t('Tavio Time office')}</h1>
        <p className="muted">{t('Sign in with your office login code and password.')}</p>
        {ended ? (
          <div className="notice notice-info" role="status">
            {t('Your session has ended. Please sign in again.')}
          </div>
        ) : null}
        <label className="field">
          <span>{t('Login code')}</span>
          <input
            name="loginCode"
            autoComplete="username"
            value={loginCode}
            aria-invalid={missing && loginCode.trim() === ''}
            onChange={(event) => setLoginCode(event.target.value)}
          />
        </label>
        <label className="field">
          <span>{t('Password')}</span>
          <input
            name="password"
            type="password"
            autoComplete="current-password"
            value={password}
            aria-invalid={missing && password === ''}
            onChange={(event) => setPassword(event.target.value)}
          />
        </label>
        {missing ? (
          <p className="field-error" role="alert">
            {t('Enter your login code and password.')}
          </p>
        ) : null}
        <Notice notice={error ? { kind: 'error', text: errorText(error, t) } : undefined} />
        <button type="submit" className="button button-primary" disabled={busy}>
          {busy ? t('Signing in…') : t('Sign in')}
        </button>
      </form>
    </main>
  );
}
