/*
 * Lists the employees with a search, and lets the user add, edit, activate or deactivate them and
 * reset a password. The loaded list is the one source: `people` is its sorted form, and `shown` is
 * the part that matches the search. An add, an edit or a change of activity goes to the server
 * first, and `store` then puts the returned person into the loaded list, from which the rows
 * follow. `editing` and `secret` decide which dialog is open.
 */
import type { Person } from '@tavio/protocol';
import { useMemo, useState } from 'react';
import { errorText } from '../../core/error-text';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { Notice, type NoticeValue } from '../../ui/notice';
import { useRemote } from '../../ui/use-remote';
import { VirtualList } from '../../ui/virtual-list';
import { PasswordDialog } from './password-dialog';
import { PersonDialog } from './person-dialog';
import { PersonRow } from './person-row';
import { matchesSearch, sortByName } from './search';
import styles from './people.module.css';
import { RemotePending } from '../../ui/remote-pending';

/**
 * Undefined means that the dialog is closed. The `kind` keeps an add, which has no person yet,
 * apart from an edit, which must have one.
 */
type Editing = { kind: 'add' } | { kind: 'edit'; person: Person } | undefined;
/**
 * Holds a password in clear for as long as its dialog is open; closing the dialog sets this back
 * to undefined.
 */
type Secret = { person: Person; password: string; isNew: boolean } | undefined;

export default function PeoplePage() {
  const { t } = useT();
  const { state, replace } = useRemote(() => call('office.people.list', {}));
  const [search, setSearch] = useState('');
  const [editing, setEditing] = useState<Editing>(undefined);
  const [secret, setSecret] = useState<Secret>(undefined);
  const [notice, setNotice] = useState<NoticeValue | undefined>(undefined);
  const [busyId, setBusyId] = useState<number | undefined>(undefined);

  // Sorted again only when `state` changes, not for each key typed into the search. Empty until
  // the list is ready.
  const people = useMemo(
    () => (state.kind === 'ready' ? sortByName(state.value.people) : []),
    [state],
  );
  const shown = useMemo(() => people.filter((p) => matchesSearch(p, search)), [people, search]);

  // Serves new and changed employees alike: a row with the same id is taken out and the given
  // person goes to the end. With ids 1, 2, 3, a changed 2 gives 1, 3, 2 and a new 4 gives 1, 2, 3,
  // 4. The position does not matter, as `people` is sorted by name afterwards.
  const store = (person: Person) =>
    replace((value) => {
      const others = value.people.filter((p) => p.id !== person.id);
      return { people: [...others, person] };
    });

  // Frame for the actions of a row: it marks the row busy, clears the last notice and shows a
  // failure as an error. When the call inside `action` throws, the steps after it are skipped, so
  // nothing is stored and no success is announced. The error ends here, which lets the rows start
  // an action without waiting for it.
  const act = async (person: Person, action: () => Promise<void>) => {
    setBusyId(person.id);
    setNotice(undefined);
    try {
      await action();
    } catch (error) {
      setNotice({ kind: 'error', text: errorText(error, t) });
    } finally {
      setBusyId(undefined);
    }
  };

  // The row takes the person as the server returned it, while the notice is worded by the `active`
  // that was asked for.
  const setActive = (person: Person, active: boolean) =>
    act(person, async () => {
      const result = await call('office.people.setActive', { id: person.id, active });
      store(result.person);
      setNotice({
        kind: 'success',
        text: active
          ? t('{{name}} can sign in again.', { name: person.name })
          : t('{{name}} is deactivated and signed out.', { name: person.name }),
      });
    });

  const resetPassword = (person: Person) =>
    act(person, async () => {
      const result = await call('office.people.resetPassword', { id: person.id });
      // The password goes to its dialog and not into the notice. The list is left alone, as only
      // the password is read from this answer.
      setSecret({ person, password: result.password, isNew: false });
    });

  return (
    <section className="page">
      <div className="page-head">
        <h1>{t('People')}</h1>
        <div className={styles.tools}>
          <input
            type="search"
            className={styles.search}
            placeholder={t('Search by name, login code or e-mail')}
            aria-label={t('Search')}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <button
            type="button"
            className="button button-primary"
            onClick={() => setEditing({ kind: 'add' })}
          >
            {t('Add employee')}
          </button>
        </div>
      </div>
      <Notice notice={notice} />
      <RemotePending state={state} />
      {state.kind === 'ready' ? (
        <>
          <p className="muted">
            {t('{{shown}} of {{total}} employees', { shown: shown.length, total: people.length })}
          </p>
          {shown.length === 0 ? (
            <p className="muted">{t('No employee matches the search.')}</p>
          ) : (
            <VirtualList
              items={shown}
              rowHeight={56}
              label={t('Employees')}
              keyOf={(person) => person.id}
              row={(person) => (
                <PersonRow
                  person={person}
                  busy={busyId === person.id}
                  onEdit={() => setEditing({ kind: 'edit', person })}
                  onSetActive={(active) => void setActive(person, active)}
                  onResetPassword={() => void resetPassword(person)}
                />
              )}
            />
          )}
        </>
      ) : null}
      {editing ? (
        <PersonDialog
          person={editing.kind === 'edit' ? editing.person : undefined}
          onClose={() => setEditing(undefined)}
          onSaved={(person, password) => {
            store(person);
            setEditing(undefined);
            // The dialog passes a password only for an added employee. The password dialog then
            // reports the success in its title, so the notice is needed for an edit only.
            if (password !== undefined) setSecret({ person, password, isNew: true });
            else setNotice({ kind: 'success', text: t('Saved.') });
          }}
        />
      ) : null}
      {secret ? (
        <PasswordDialog
          name={secret.person.name}
          loginCode={secret.person.loginCode}
          password={secret.password}
          isNew={secret.isNew}
          onClose={() => setSecret(undefined)}
        />
      ) : null}
    </section>
  );
}
