/*
 * Puts a header around the matched child route and fills it from the session context: company,
 * account name and unread count. A session refreshed by the provider therefore redraws the badge
 * without any fetching here. Signing out goes through the same context, and its success removes
 * this frame through the provider's state, so the code here deals with the failure alone. Language
 * choices go to the i18n module, whose change event makes useT render the labels again.
 */
import { languages, type Language } from '@tavio/protocol';
import { useState } from 'react';
import { NavLink, Outlet } from 'react-router';
import { errorText } from '../core/error-text';
import { changeLanguage, languageNames, useT } from '../core/i18n';
import { Notice } from '../ui/notice';
import styles from './layout.module.css';
import { useSession, useSignedIn } from './session';

/** The frame of every signed-in screen: navigation with the unread count, account, language. */
export function Layout() {
  const { t, language } = useT();
  // Throws unless the state is signed-in, so this component may be mounted only behind that check,
  // as Gate does.
  const session = useSignedIn();
  const { signOut } = useSession();
  const [signingOut, setSigningOut] = useState(false);
  const [error, setError] = useState<unknown>(undefined);

  // Rebuilt on each render so that the labels follow the current language. A count of 0 or
  // undefined shows no badge, because the JSX below tests it for truth.
  const links: { to: string; label: string; count?: number }[] = [
    { to: '/now', label: t('Now') },
    { to: '/people', label: t('People') },
    { to: '/holidays', label: t('Holiday requests') },
    { to: '/messages', label: t('Shift messages'), count: session.unreadMessages },
    { to: '/tasks', label: t('Tasks') },
    { to: '/photos', label: t('Photos') },
    { to: '/shifts', label: t('Shift plan') },
    { to: '/timesheets', label: t('Timesheets') },
    { to: '/payroll', label: t('Payroll export') },
  ];

  const onSignOut = async () => {
    setSigningOut(true);
    // Clears the message of an earlier attempt, so a retry does not run beneath an old error.
    setError(undefined);
    try {
      await signOut();
    } catch (failure) {
      setError(failure);
      // Reset after a failure only. On success the button stays disabled until the signed-out
      // state makes Gate replace the frame.
      setSigningOut(false);
    }
  };

  return (
    <div className={styles.frame}>
      <header className={styles.bar}>
        <div className={styles.brand}>
          <strong>Tavio Time</strong>
          <span className="muted">{session.account.companyName}</span>
        </div>
        <nav className={styles.nav} aria-label={t('Main')}>
          {links.map((link) => (
            <NavLink
              key={link.to}
              to={link.to}
              className={({ isActive }) =>
                isActive ? `${styles.link} ${styles.active}` : styles.link
              }
            >
              {link.label}
              {link.count ? (
                <span
                  className="badge badge-unread"
                  aria-label={t('{{count}} unread', { count: link.count })}
                >
                  {link.count}
                </span>
              ) : null}
            </NavLink>
          ))}
        </nav>
        <div className={styles.account}>
          <select
            aria-label={t('Language')}
            value={language}
            onChange={(event) => void changeLanguage(event.target.value as Language)}
          >
            {languages.map((code) => (
              <option key={code} value={code}>
                {languageNames[code]}
              </option>
            ))}
          </select>
          <span className="muted">{session.account.name}</span>
          <button type="button" className="button" disabled={signingOut} onClick={onSignOut}>
            {signingOut ? t('Signing out…') : t('Sign out')}
          </button>
        </div>
      </header>
      {error ? <Notice notice={{ kind: 'error', text: errorText(error, t) }} /> : null}
      <main className={styles.main}>
        <Outlet />
      </main>
    </div>
  );
}
