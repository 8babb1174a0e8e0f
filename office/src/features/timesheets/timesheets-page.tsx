/*
 * Shows one employee's timesheet for a span of days with the locks that touch it, and opens the
 * dialogs that correct a day or list its trail. The chosen employee and the period drive it:
 * together they form the load function, and a new one leads to another read of the sheet. The
 * people list supplies the employee to start with, while the locks are read without parameters and
 * narrowed down here. A saved correction and a changed lock end in the same step, which puts up a
 * notice and reads sheet and locks again.
 */
import type { PeriodLock, TimesheetDayView } from '@tavio/protocol';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFormats } from '../../app/session';
import { errorText } from '../../core/error-text';
import { dayOf, hoursOf } from '../../core/format';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { Notice, type NoticeValue } from '../../ui/notice';
import { useRemote } from '../../ui/use-remote';
import { amountColumns, amountName } from './amount-names';
import { CorrectDialog } from './correct-dialog';
import { LocksPanel } from './locks-panel';
import { periodContaining, shiftPeriod, todayIn, type Period } from './periods';
import { TrailDialog } from './trail-dialog';
import styles from './timesheets.module.css';
import { RemotePending } from '../../ui/remote-pending';

export default function TimesheetsPage() {
  const { t } = useT();
  const formats = useFormats();
  // A new arrow on each render does no harm here: useRemote keeps the latest one in a ref and
  // reads on mount or when told to reload.
  const people = useRemote(() => call('office.people.list', {}));
  const [employeeId, setEmployeeId] = useState<number | undefined>(undefined);
  // The function runs on the first render alone, so the view stays put when the day changes. On
  // 2027-03-10 it gives 2027-02-25 to 2027-03-24; on 2027-03-25 it gives 2027-03-25 to 2027-04-24.
  // The date fields may set other spans; the period buttons then reckon from the month of `from`
  // and return to a span from the 25th to the 24th.
  const [period, setPeriod] = useState<Period>(() => periodContaining(todayIn(formats.timeZone)));
  // Holds the day's whole row as it was when the button was pressed, while trailOf holds just the
  // date. Undefined keeps the dialog closed.
  const [correcting, setCorrecting] = useState<TimesheetDayView | undefined>(undefined);
  const [trailOf, setTrailOf] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<NoticeValue | undefined>(undefined);

  // Until someone is picked, the first person of the list stands in. This is undefined while the
  // list is loading, when it failed or when it is empty; the locks panel and the dialogs are not
  // drawn then.
  const chosen =
    employeeId ?? (people.state.kind === 'ready' ? people.state.value.people[0]?.id : undefined);
  // Its identity is the signal to read again, so it must change with the employee or the period
  // and with nothing else. Without an employee it resolves to undefined and calls no server, which
  // makes the sheet ready with no value; that is why the table checks the value as well as the
  // kind.
  const load = useCallback(
    () =>
      chosen === undefined
        ? Promise.resolve(undefined)
        : call('office.timesheets.get', { employeeId: chosen, ...period }),
    [chosen, period],
  );
  const sheet = useRemote(load);
  const { reload } = sheet;
  // Another employee or period: read again (the first read runs with the hook itself).
  const shown = useRef(load);
  // useRemote does not react to a new load function by itself, so this effect has to ask. On mount
  // the ref still equals load and the effect returns, which avoids a second request. Later on,
  // useRemote has already taken over the new load during render, so reload reads the new employee
  // or period.
  useEffect(() => {
    if (shown.current === load) return;
    shown.current = load;
    void reload();
  }, [load, reload]);
  const locks = useRemote(() => call('office.locks.list', {}));
  const name =
    people.state.kind === 'ready'
      ? (people.state.value.people.find((p) => p.id === chosen)?.name ?? '')
      : '';

  // Keeps the locks that share at least one day with the period, both ends included. Days are
  // written YYYY-MM-DD, so comparing them as text follows the calendar: for 2027-02-25 to
  // 2027-03-24, a lock starting on 2027-03-24 is kept and one starting on 2027-03-25 is not. A
  // lock whose employeeId is null matches whoever is chosen.
  const periodLocks = useMemo(
    () =>
      locks.state.kind === 'ready'
        ? locks.state.value.locks.filter(
            (lock: PeriodLock) =>
              lock.from <= period.to &&
              lock.to >= period.from &&
              (lock.employeeId === null || lock.employeeId === chosen),
          )
        : [],
    [locks.state, period, chosen],
  );

  // Both are read again because each day of the sheet carries its own locked mark, apart from the
  // list of locks. The promises can be dropped: reload catches a failed read and puts the error in
  // the state.
  const changed = (text: string) => {
    setNotice({ kind: 'success', text });
    void sheet.reload();
    void locks.reload();
  };

  return (
    <section className="page">
      <div className="page-head">
        <h1>{t('Timesheets')}</h1>
      </div>
      <div className={styles.controls}>
        <label className="field">
          <span>{t('Employee')}</span>
          <select
            value={chosen ?? ''}
            onChange={(event) => {
              // Otherwise a notice about the former employee would stay above the new one's table.
              setNotice(undefined);
              // The option's value arrives as text; as a number it matches person.id in the strict
              // comparison that finds the name.
              setEmployeeId(Number(event.target.value));
            }}
          >
            {people.state.kind === 'ready'
              ? people.state.value.people.map((person) => (
                  <option key={person.id} value={person.id}>
                    {person.name}
                  </option>
                ))
              : null}
          </select>
        </label>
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
      <Notice notice={notice} />
      {people.state.kind === 'failed' ? (
        <Notice notice={{ kind: 'error', text: errorText(people.state.error, t) }} />
      ) : null}
      <RemotePending state={sheet.state} />
      {sheet.state.kind === 'ready' && sheet.state.refreshError ? (
        <Notice notice={{ kind: 'error', text: t('Could not refresh; showing the last data.') }} />
      ) : null}
      {sheet.state.kind === 'ready' && sheet.state.value ? (
        <div className={styles.tableWrap}>
          <table
            className={styles.table}
            aria-label={t('Timesheet of {{name}}', { name: sheet.state.value.employee.name })}
          >
            <thead>
              <tr>
                <th scope="col">{t('Day')}</th>
                <th scope="col">{t('In')}</th>
                <th scope="col">{t('Out')}</th>
                {amountColumns.map((key) => (
                  <th key={key} scope="col">
                    {amountName(key, t)}
                  </th>
                ))}
                <th scope="col">{t('Marks')}</th>
                <th scope="col">{t('Actions')}</th>
              </tr>
            </thead>
            <tbody>
              {sheet.state.value.days.length === 0 ? (
                <tr>
                  <td colSpan={amountColumns.length + 5} className="muted">
                    {t('No recorded time in this period.')}
                  </td>
                </tr>
              ) : null}
              {sheet.state.value.days.map((day) => (
                <tr key={day.day} data-day={day.day}>
                  <th scope="row">{dayOf(day.day, formats)}</th>
                  <td>{day.clockIn}</td>
                  <td>{day.clockOut}</td>
                  {amountColumns.map((key) => (
                    <td key={key}>{hoursOf(day.amounts[key])}</td>
                  ))}
                  <td>
                    <span className={styles.marks}>
                      {day.correctedBy === 'employee' ? (
                        <span className="badge badge-pending">
                          {t('Corrected by the employee')}
                        </span>
                      ) : null}
                      {day.correctedBy === 'office' ? (
                        <span className="badge badge-confirmed">
                          {t('Corrected by the office')}
                        </span>
                      ) : null}
                      {day.locked ? <span className="badge">{t('Locked')}</span> : null}
                    </span>
                  </td>
                  <td>
                    <span className={styles.marks}>
                      <button
                        type="button"
                        className="button"
                        onClick={() => {
                          setNotice(undefined);
                          setCorrecting(day);
                        }}
                      >
                        {t('Correct')}
                      </button>
                      <button type="button" className="button" onClick={() => setTrailOf(day.day)}>
                        {t('Trail')}
                      </button>
                    </span>
                  </td>
                </tr>
              ))}
            </tbody>
            <tfoot>
              <tr>
                <td colSpan={3}>{t('Period totals')}</td>
                {amountColumns.map((key) => (
                  <td key={key} data-total={key}>
                    {hoursOf(
                      sheet.state.kind === 'ready' && sheet.state.value
                        ? sheet.state.value.totals[key]
                        : 0,
                    )}
                  </td>
                ))}
                <td colSpan={2} />
              </tr>
            </tfoot>
          </table>
        </div>
      ) : null}
      {chosen !== undefined ? (
        <LocksPanel
          employeeId={chosen}
          employeeName={name}
          period={period}
          locks={periodLocks}
          formats={formats}
          onChanged={changed}
          onFailed={(error) => setNotice({ kind: 'error', text: errorText(error, t) })}
        />
      ) : null}
      {correcting && chosen !== undefined ? (
        <CorrectDialog
          employeeId={chosen}
          employeeName={name}
          day={correcting}
          formats={formats}
          onClose={() => setCorrecting(undefined)}
          onSaved={(day) => {
            // Clearing the day unmounts the dialog. The table gets the corrected row and totals
            // from the reload, not from the day handed over here, which just words the notice.
            setCorrecting(undefined);
            changed(t('The day {{day}} is corrected.', { day: dayOf(day.day, formats) }));
          }}
        />
      ) : null}
      {trailOf && chosen !== undefined ? (
        <TrailDialog
          employeeId={chosen}
          day={trailOf}
          formats={formats}
          onClose={() => setTrailOf(undefined)}
        />
      ) : null}
    </section>
  );
}
