/*
 * A form that edits the given employee, or adds one when there is none. Submitting checks the
 * fields here, sends what the check returned and hands the saved person to `onSaved`, where the
 * caller closes the dialog. Fields found wrong, whether here or by the server, end up in the one
 * set `wrong`, which marks the inputs and brings up their help texts.
 */
import { languages, PersonFieldsSchema, type Language, type Person } from '@tavio/protocol';
import { useState, type FormEvent } from 'react';
import * as v from 'valibot';
import { errorText, invalidFields } from '../../core/error-text';
import { languageNames, useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { OfficeDialog } from '../../ui/dialog';
import { Notice } from '../../ui/notice';
import styles from './people.module.css';

interface Props {
  /** The employee to edit; a new one is added without it. */
  person: Person | undefined;
  onClose(): void;
  /**
   * `firstPassword` comes with an added employee and is left out after an edit.
   */
  onSaved(person: Person, firstPassword?: string): void;
}

type Field = 'name' | 'loginCode' | 'email' | 'language';

export function PersonDialog({ person, onClose, onSaved }: Props) {
  const { t, language } = useT();
  // `person` is read on the first render only, so the dialog must be mounted anew for each
  // employee; the people page does so by rendering it only while `editing` is set. A new employee
  // starts with the language the user is working in.
  const [fields, setFields] = useState({
    name: person?.name ?? '',
    loginCode: person?.loginCode ?? '',
    email: person?.email ?? '',
    language: person?.language ?? language,
  });
  const [wrong, setWrong] = useState<Set<string>>(new Set());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);

  const fieldHelp: Record<Field, string> = {
    name: t('Enter the name.'),
    loginCode: t('Use letters, digits, dots, dashes or underscores, without spaces.'),
    email: t('Enter a valid e-mail address, or leave it empty.'),
    language: t('Choose a language.'),
  };

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page again.
    event.preventDefault();
    // The same schema the server checks with: mistakes show before anything is sent.
    const checked = v.safeParse(PersonFieldsSchema, fields);
    if (!checked.success) {
      // The path of a top-level field is just its name, such as 'email'. An issue tied to no field
      // has no path and is kept as '', which matches no input.
      setWrong(new Set(checked.issues.map((issue) => v.getDotPath(issue) ?? '')));
      return;
    }
    setWrong(new Set());
    setBusy(true);
    setError(undefined);
    try {
      if (person) {
        const result = await call('office.people.edit', { id: person.id, ...checked.output });
        onSaved(result.person);
      } else {
        const result = await call('office.people.add', checked.output);
        onSaved(result.person, result.password);
      }
    } catch (failure) {
      // Marks the fields the server objected to. The typed values stay in `fields`, so the user
      // can correct them and send again.
      setWrong(invalidFields(failure));
      setError(failure);
      // Needed on failure only: after a success the caller takes the dialog away, and the buttons
      // stay disabled until then.
      setBusy(false);
    }
  };

  const input = (field: Exclude<Field, 'language'>, label: string, type = 'text') => (
    <label className="field">
      <span>{label}</span>
      <input
        name={field}
        type={type}
        value={fields[field]}
        aria-invalid={wrong.has(field)}
        onChange={(event) => setFields({ ...fields, [field]: event.target.value })}
      />
      {wrong.has(field) ? <span className="field-error">{fieldHelp[field]}</span> : null}
    </label>
  );

  // While a save is running, `onClose` from the dialog itself is ignored, in step with the
  // disabled Cancel button. `noValidate` turns off the browser's own check of the e-mail input,
  // which would otherwise stop the submit before `submit` could show the help text.
  return (
    <OfficeDialog
      open
      title={person ? t('Edit employee') : t('Add employee')}
      onClose={() => !busy && onClose()}
    >
      <form className={styles.form} onSubmit={submit} noValidate>
        {input('name', t('Name'))}
        {input('loginCode', t('Login code'))}
        {input('email', t('E-mail'), 'email')}
        <label className="field">
          <span>{t('Language')}</span>
          <select
            name="language"
            value={fields.language}
            onChange={(event) => setFields({ ...fields, language: event.target.value as Language })}
          >
            {languages.map((code) => (
              <option key={code} value={code}>
                {languageNames[code]}
              </option>
            ))}
          </select>
        </label>
        <Notice notice={error ? { kind: 'error', text: errorText(error, t) } : undefined} />
        <div className="dialog-actions">
          <button type="button" className="button" onClick={onClose} disabled={busy}>
            {t('Cancel')}
          </button>
          <button type="submit" className="button button-primary" disabled={busy}>
            {busy ? t('Saving…') : person ? t('Save') : t('Add')}
          </button>
        </div>
      </form>
    </OfficeDialog>
  );
}
