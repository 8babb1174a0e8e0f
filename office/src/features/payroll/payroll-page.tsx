/*
 * Lets the user pick a period and download payroll data for it: a CSV for all or for chosen
 * employees, or a PDF timesheet for one person. The server builds the content, and the page turns
 * the answer into a blob for the browser to save. Both exports go through `run`, which looks after
 * the shared busy mark and the notice. While that mark is set all the export buttons are disabled.
 * The choice of employees affects the CSV alone.
 */
import type { Person } from '@tavio/protocol';
import { useState } from 'react';
import { useFormats } from '../../app/session';
import { errorText } from '../../core/error-text';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { Notice, type NoticeValue } from '../../ui/notice';
import { useRemote } from '../../ui/use-remote';
import { periodContaining, shiftPeriod, todayIn, type Period } from '../timesheets/periods';
import { base64Blob, download } from './download';
import styles from './payroll.module.css';
import { RemotePending } from '../../ui/remote-pending';

export default function PayrollPage() {
  const { t, language } = useT();
  const formats = useFormats();
  // Needed for the checkboxes and the PDF buttons only: the CSV for all employees can be asked for
  // while this list is still loading.
  const people = useRemote(() => call('office.people.list', {}));
  // The initializer runs on the first render only. The period starts as the one that contains
  // today in the time zone of `formats`, and later renders keep the user's dates.
  const [period, setPeriod] = useState<Period>(() => periodContaining(todayIn(formats.timeZone)));
  const [everyone, setEveryone] = useState(true);
  // Kept when the user goes back to all employees, so the ticks are there again on the next switch
  // to chosen ones.
  const [chosen, setChosen] = useState<Set<number>>(new Set());
  // Names the export under way: 'csv', or 'pdf-' and the person's id, such as 'pdf-7'. The buttons
  // compare it with their own name, so 'Preparing…' appears only on the one that was pressed.
  const [busy, setBusy] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<NoticeValue | undefined>(undefined);

  // Frame for an export: `action` resolves to the text of the success notice, and whatever it
  // throws becomes the error notice, so the exports need no error handling of their own. The busy
  // mark is cleared in both cases.
  const run = async (what: string, action: () => Promise<string>) => {
    setBusy(what);
    setNotice(undefined);
    try {
      setNotice({ kind: 'success', text: await action() });
    } catch (error) {
      setNotice({ kind: 'error', text: errorText(error, t) });
    } finally {
      setBusy(undefined);
    }
  };

  const exportCsv = () =>
    run('csv', async () => {
      // An empty `employeeIds` is how this call asks for all employees. That is why the CSV button
      // is disabled when chosen employees are wanted and none is ticked: the request would look
      // the same as one for everyone.
      const result = await call('office.payroll.csv', {
        ...period,
        employeeIds: everyone ? [] : [...chosen],
      });
      download(result.fileName, new Blob([result.csv], { type: 'text/csv;charset=utf-8' }));
      return t('The export is downloaded (employees: {{count}}).', { count: result.employees });
    });

  const exportPdf = (person: Person) =>
    run(`pdf-${person.id}`, async () => {
      const result = await call('office.payroll.pdf', {
        employeeId: person.id,
        ...period,
        language,
      });
      // The PDF arrives as base64 text and has to be decoded to bytes first; the CSV is plain text
      // and goes into its blob as it is.
      download(result.fileName, base64Blob(result.base64, 'application/pdf'));
      return t('The timesheet of {{name}} is downloaded.', { name: person.name });
    });

  const toggle = (id: number) => {
    // Works on a copy because React compares state by identity: changing `chosen` in place and
    // setting the same object again would not bring a new render.
    const next = new Set(chosen);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setChosen(next);
  };

  return (
    <section className="page">
      <div className="page-head">
        <h1>{t('Payroll export')}</h1>
      </div>
      <div className={styles.controls}>
        <label className="field">
          <span>{t('From')}</span>
          <input
            type="date"
            value={period.from}
            onChange={(event) => setPeriod({ ...period, from: event.target.value })}
          />
        </label>
        <label className="field">
          <span>{t('To')}</span>
          <input
            type="date"
            value={period.to}
            onChange={(event) => setPeriod({ ...period, to: event.target.value })}
          />
        </label>
        <button type="button" className="button" onClick={() => setPeriod(shiftPeriod(period, -1))}>
          {t('Previous period')}
        </button>
        <button type="button" className="button" onClick={() => setPeriod(shiftPeriod(period, 1))}>
          {t('Next period')}
        </button>
      </div>
      <fieldset className={styles.who}>
        <legend>{t('Employees')}</legend>
        <label>
          <input type="radio" checked={everyone} onChange={() => setEveryone(true)} />{' '}
          {t('All employees')}
        </label>
        <label>
          <input type="radio" checked={!everyone} onChange={() => setEveryone(false)} />{' '}
          {t('Chosen employees')}
        </label>
      </fieldset>
      <div className={styles.controls}>
        <button
          type="button"
          className="button button-primary"
          disabled={busy !== undefined || (!everyone && chosen.size === 0)}
          onClick={() => void exportCsv()}
        >
          {busy === 'csv' ? t('Preparing…') : t('Download CSV')}
        </button>
      </div>
      <Notice notice={notice} />
      <RemotePending state={people.state} />
      {people.state.kind === 'ready' ? (
        <ul className={styles.people} aria-label={t('Employees')}>
          {people.state.value.people.map((person) => (
            <li key={person.id} className={styles.person}>
              {everyone ? (
                <span>{person.name}</span>
              ) : (
                <label>
                  <input
                    type="checkbox"
                    checked={chosen.has(person.id)}
                    onChange={() => toggle(person.id)}
                  />{' '}
                  {person.name}
                </label>
              )}
              <button
                type="button"
                className="button"
                disabled={busy !== undefined}
                onClick={() => void exportPdf(person)}
                aria-label={t('PDF timesheet of {{name}}', { name: person.name })}
              >
                {busy === `pdf-${person.id}` ? t('Preparing…') : t('PDF')}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
