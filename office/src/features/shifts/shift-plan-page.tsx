/*
 * Shows one month of shifts as a table of employees by days, with public holidays and leave
 * marked, and lets the user change the plan. The first day of the month drives everything: it
 * gives the days, the days give the load function, and a new load function triggers a reload. The
 * answer is indexed by cell and by day for drawing the table. Clicking a cell sets a draft, which
 * opens the shift dialog; each successful change, here or in a dialog, shows a notice and loads
 * the month again.
 */
import { holidayCountries, type HolidayCountry, type PlannedShift } from '@tavio/protocol';
import { useCallback, useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { useFormats } from '../../app/session';
import { errorText } from '../../core/error-text';
import { dayOf } from '../../core/format';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { Notice, type NoticeValue } from '../../ui/notice';
import { useRemote } from '../../ui/use-remote';
import { todayIn } from '../timesheets/periods';
import { covers, monthDays, shiftMonth, weekdayOf } from './plan-days';
import { ShiftDialog, type ShiftDraft } from './shift-dialog';
import { TeamDialog } from './team-dialog';
import styles from './shifts.module.css';
import { RemotePending } from '../../ui/remote-pending';

/**
 * Builds the date in UTC and formats it in UTC as well. With a local zone west of UTC, midnight on
 * 2027-02-01 would still be 31 January and the title would name the wrong month.
 */
const monthTitle = (first: string, locale: string) => {
  const [year = 0, month = 1] = first.split('-').map(Number);
  return new Intl.DateTimeFormat(locale, {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(year, month - 1, 1)));
};

export default function ShiftPlanPage() {
  const { t, language } = useT();
  const formats = useFormats();
  // Always the first day of a month, since every value set here comes from shiftMonth. Moving by 0
  // months just snaps today to the 1st: 2027-02-10 becomes 2027-02-01.
  const [first, setFirst] = useState(() => shiftMonth(todayIn(formats.timeZone), 0));
  // The memo matters for more than speed: load depends on this array, so a fresh array on each
  // render would give a new load each time and make the effect below reload again and again.
  const days = useMemo(() => monthDays(first), [first]);
  const load = useCallback(
    () => call('office.shifts.month', { from: days[0] ?? first, to: days.at(-1) ?? first }),
    [days, first],
  );
  const plan = useRemote(load);
  const { reload } = plan;
  // Remembers which load was last asked for. It starts as the first one, so the effect skips the
  // mount and calls reload only when the month changes.
  const shown = useRef(load);
  useEffect(() => {
    if (shown.current === load) return;
    shown.current = load;
    void reload();
  }, [load, reload]);

  // Set while the shift dialog is open; undefined closes it.
  const [draft, setDraft] = useState<ShiftDraft | undefined>(undefined);
  // A plain flag is enough here, because the team dialog builds its own form from the first day of
  // the month.
  const [planning, setPlanning] = useState(false);
  const [notice, setNotice] = useState<NoticeValue | undefined>(undefined);
  // The Monday the user picked, kept when the month changes even if it is not in the new month;
  // read week instead, which is checked against the days shown.
  const [weekStart, setWeekStart] = useState('');
  // Shared by copying a week, changing the country and adding a type, so while one of them runs
  // the controls of all three are disabled. The dialogs keep their own flag.
  const [busy, setBusy] = useState(false);
  const [typeName, setTypeName] = useState('');
  const [typeColour, setTypeColour] = useState('#2f80ed');

  const mondays = days.filter((day) => weekdayOf(day) === 1);
  // Falls back to the first Monday of the month when the pick is not in it. With 2027-01-11
  // picked, moving to February gives 2027-02-01, and going back to January gives the 11th again.
  const week = mondays.includes(weekStart) ? weekStart : (mondays[0] ?? '');

  // Undefined until the plan is ready, which also keeps the table and both dialogs from being
  // drawn without data.
  const value = plan.state.kind === 'ready' ? plan.state.value : undefined;
  const byCell = useMemo(() => {
    const map = new Map<string, PlannedShift>();
    // The key joins employee and day, such as "7:2027-01-04", so a cell finds its shift without a
    // search. There is one entry per key: if two shifts shared a person and a day, the later one
    // in the list would be shown.
    for (const shift of value?.shifts ?? []) map.set(`${shift.employeeId}:${shift.day}`, shift);
    return map;
  }, [value]);
  // Looked up by day for the column colours and titles, while the legend reads the list itself.
  const holidays = useMemo(
    () => new Map((value?.holidays ?? []).map((holiday) => [holiday.day, holiday])),
    [value],
  );

  // The common end of every successful change. The reload is started but not waited for, so the
  // notice can appear before the table shows the change, and callers release busy without waiting
  // for it.
  const done = (text: string) => {
    setNotice({ kind: 'success', text });
    void reload();
  };
  // Only reports; the plan is not loaded again, so the table keeps what it had.
  const failed = (error: unknown) => setNotice({ kind: 'error', text: errorText(error, t) });

  // Copies the week in the select, not necessarily the one last picked. The button is disabled
  // while week is empty.
  const copyWeek = async () => {
    setBusy(true);
    setNotice(undefined);
    try {
      const result = await call('office.shifts.copyWeek', { from: week, employeeIds: [] });
      // Both counts come from the server, so the message also tells how many days were left alone
      // because they already had a shift.
      done(
        t('{{copied}} shifts copied to the next week; {{skipped}} days already had a shift.', {
          copied: result.copied,
          skipped: result.skipped,
        }),
      );
    } catch (error) {
      failed(error);
    } finally {
      setBusy(false);
    }
  };

  // The select shows the country from the loaded plan, not the one just clicked, so the new choice
  // appears only once the reload brings it and a failed call leaves the old one showing.
  const setCountry = async (country: HolidayCountry) => {
    setBusy(true);
    setNotice(undefined);
    try {
      await call('office.company.setHolidayCountry', { country });
      // countryName is a const declared further down. That works because this runs from an event,
      // after the render has set it.
      done(t('The public holidays now follow {{country}}.', { country: countryName(country) }));
    } catch (error) {
      failed(error);
    } finally {
      setBusy(false);
    }
  };
  const regions = new Intl.DisplayNames([language], { type: 'region' });
  // Gives the name in the language of the page, such as "Sweden" for SE in English, and falls back
  // to the code when there is no name.
  const countryName = (code: string) => regions.of(code) ?? code;

  const addType = async (event: FormEvent) => {
    event.preventDefault();
    // Stops a name made only of spaces, the same test that disables the button.
    if (typeName.trim() === '') return;
    setBusy(true);
    try {
      await call('office.shiftTypes.add', { name: typeName, color: typeColour });
      // Cleared only after the call succeeds, so a failed attempt keeps the typed name. The colour
      // stays for the next type.
      setTypeName('');
      done(t('The shift type is added.'));
    } catch (error) {
      failed(error);
    } finally {
      setBusy(false);
    }
  };

  // Used for the heading and for each cell below it, so a whole column shares one colour.
  const headClass = (day: string) => {
    const holiday = holidays.get(day);
    // Holidays are tested before weekends, so a holiday on a Saturday looks like a holiday. A
    // category other than 90 gets the 45 style.
    if (holiday) return holiday.category === 90 ? styles.holiday90 : styles.holiday45;
    return weekdayOf(day) >= 6 ? styles.weekend : undefined;
  };

  return (
    <section className="page">
      <div className="page-head">
        <h1>{t('Shift plan')}</h1>
      </div>
      <div className={styles.controls}>
        <button type="button" className="button" onClick={() => setFirst(shiftMonth(first, -1))}>
          {t('Previous month')}
        </button>
        <strong aria-live="polite">{monthTitle(first, language)}</strong>
        <button type="button" className="button" onClick={() => setFirst(shiftMonth(first, 1))}>
          {t('Next month')}
        </button>
        <label className="field">
          <span>{t('Week starting')}</span>
          <select value={week} onChange={(event) => setWeekStart(event.target.value)}>
            {mondays.map((day) => (
              <option key={day} value={day}>
                {dayOf(day, formats)}
              </option>
            ))}
          </select>
        </label>
        <button type="button" className="button" disabled={busy || !week} onClick={copyWeek}>
          {t('Copy week to the next')}
        </button>
        <button type="button" className="button" onClick={() => setPlanning(true)}>
          {t('Plan a team')}
        </button>
        {value ? (
          <label className="field">
            <span>{t('Public holidays of')}</span>
            <select
              value={value.holidayCountry}
              disabled={busy}
              onChange={(event) => void setCountry(event.target.value as HolidayCountry)}
            >
              {holidayCountries.map((code) => (
                <option key={code} value={code}>
                  {countryName(code)}
                </option>
              ))}
            </select>
          </label>
        ) : null}
      </div>
      <form className={styles.controls} onSubmit={addType}>
        <label className="field">
          <span>{t('New shift type')}</span>
          <input
            value={typeName}
            maxLength={60}
            onChange={(event) => setTypeName(event.target.value)}
          />
        </label>
        <label className="field">
          <span>{t('Colour')}</span>
          <input
            type="color"
            value={typeColour}
            onChange={(event) => setTypeColour(event.target.value)}
          />
        </label>
        <button type="submit" className="button" disabled={busy || typeName.trim() === ''}>
          {t('Add type')}
        </button>
      </form>
      <Notice notice={notice} />
      <RemotePending state={plan.state} />
      {plan.state.kind === 'ready' && plan.state.refreshError ? (
        <Notice notice={{ kind: 'error', text: t('Could not refresh; showing the last data.') }} />
      ) : null}
      {value ? (
        <>
          <div className={styles.gridWrap}>
            <table className={styles.grid} aria-label={t('Shift plan')}>
              <thead>
                <tr>
                  <th scope="col">{t('Employee')}</th>
                  {days.map((day) => (
                    <th
                      key={day}
                      scope="col"
                      className={headClass(day)}
                      title={holidays.get(day)?.name}
                      data-day={day}
                    >
                      {Number(day.slice(8))}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {value.employees.map((employee) => (
                  <tr key={employee.id}>
                    <th scope="row" title={employee.name}>
                      {employee.name}
                    </th>
                    {days.map((day) => {
                      // Must build the key exactly as byCell does, or every cell would look empty.
                      const shift = byCell.get(`${employee.id}:${day}`);
                      // True when a leave of this employee includes the day, first and last day
                      // counted. It only changes the label of an empty cell from + to Away: a
                      // shift on such a day is still shown as a shift, and one can still be added.
                      const away = value.leave.some(
                        (leave) => leave.employeeId === employee.id && covers(leave, day),
                      );
                      // The readable date for the button labels, since the button itself shows
                      // only hours, + or Away.
                      const when = dayOf(day, formats);
                      return (
                        <td key={day} className={headClass(day)} data-day={day}>
                          {shift ? (
                            <button
                              type="button"
                              className={styles.shift}
                              style={
                                {
                                  '--shift-colour': shift.color || undefined,
                                } as React.CSSProperties
                              }
                              title={`${shift.typeName} ${shift.start}–${shift.end}`.trim()}
                              aria-label={t('{{name}}, {{day}}: {{start}}–{{end}}', {
                                name: employee.name,
                                day: when,
                                start: shift.start,
                                end: shift.end,
                              })}
                              onClick={() => {
                                // Removes the message of an earlier change, so it does not stand
                                // beside the dialog.
                                setNotice(undefined);
                                // Copies just the fields the dialog edits and sends back; the type
                                // name and colour are for display and stay out.
                                setDraft({
                                  id: shift.id,
                                  employeeId: shift.employeeId,
                                  day: shift.day,
                                  start: shift.start,
                                  end: shift.end,
                                  typeId: shift.typeId,
                                });
                              }}
                            >
                              {shift.start.slice(0, 2)}
                              <br />
                              {shift.end.slice(0, 2)}
                            </button>
                          ) : (
                            <button
                              type="button"
                              className={styles.cell}
                              aria-label={t('Add a shift for {{name}} on {{day}}', {
                                name: employee.name,
                                day: when,
                              })}
                              onClick={() => {
                                setNotice(undefined);
                                // The null id makes the dialog add a shift. Person and day come
                                // from the cell clicked, and the times are only a starting point.
                                setDraft({
                                  id: null,
                                  employeeId: employee.id,
                                  day,
                                  start: '08:00',
                                  end: '16:00',
                                  typeId: null,
                                });
                              }}
                            >
                              {away ? <span className={styles.leave}>{t('Away')}</span> : '+'}
                            </button>
                          )}
                        </td>
                      );
                    })}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <ul className={styles.legend} aria-label={t('Public holidays')}>
            {value.holidays.map((holiday) => (
              <li key={holiday.day}>
                {dayOf(holiday.day, formats)}: {holiday.name} ({holiday.category}%)
              </li>
            ))}
            {value.types.map((type) => (
              <li key={type.id}>
                <span style={{ color: type.color }}>■</span> {type.name}
              </li>
            ))}
          </ul>
        </>
      ) : null}
      {draft && value ? (
        <ShiftDialog
          draft={draft}
          employees={value.employees}
          types={value.types}
          onClose={() => setDraft(undefined)}
          onSaved={(_shift, text) => {
            // Closes the dialog by dropping the draft. The returned shift is not merged into the
            // table, because done loads the month again.
            setDraft(undefined);
            done(text);
          }}
        />
      ) : null}
      {planning && value ? (
        <TeamDialog
          employees={value.employees}
          types={value.types}
          firstDay={days[0] ?? first}
          onClose={() => setPlanning(false)}
          onDone={(text) => {
            // Hides the dialog before the reload; opening it again mounts it with an empty form.
            setPlanning(false);
            done(text);
          }}
        />
      ) : null}
    </section>
  );
}
