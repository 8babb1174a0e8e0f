/*
 * Shows one worked day and collects the user's corrections to its amounts and message until they
 * are saved. Server values come in through the cubit's state, while corrections go into the
 * cubit's edit body and are laid over those values on each render. Writing to the edit body
 * renders nothing by itself, so each write made here is followed by a redraw. The app bar's arrow,
 * CANCEL and the back guard share one question about unsaved edits, and its answer decides whether
 * the step back happens.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackGuard } from '../../../shared/navigation/back-guard';
import { dialogIntent, sheetIntent } from '../../../shared/navigation/overlay-intents';
import { useTranslation } from '../../../shared/base/use-translation';
import { useSearchParams } from 'react-router';
import { TemplateView } from '../../../shared/base/template-view';
import { UIEventBottomSheet, UIEventDialog } from '../../../shared/base/ui-events';
import { useCubitState } from '../../../shared/base/use-cubit';
import { useKeyboardInset } from '../../../shared/base/use-keyboard-inset';
import { useScreenCubit } from '../../../shared/base/use-screen-cubit';
import { AppColors } from '../../../shared/constants/app-colors';
import { AppButton, ButtonColorSecondary, ButtonSizeMedium } from '../../../shared/ui/app-button';
import { AppTextField, TextFieldHuge } from '../../../shared/ui/app-text-field';
import { KeyValueWidget } from '../../../shared/ui/key-value-widget';
import { TitleAppBar } from '../../../shared/ui/title-app-bar';
import { MAX_MESSAGE_LENGTH } from './daily-report-cubit';
import { DAILY_REPORT_ROWS, shownAmount, shownClockTime, sumOfParts } from './daily-report-rows';
import { dateOfDayText } from './day-date';
import { localDayLabel } from '../calendar/day-label';
import { ClockTimesRow } from './widgets/clock-times-row';
import { useHolders } from '@/shared/base/use-holders';
import styles from './daily-report-screen.module.css';

/** One worked day in detail, with the user's corrections of its amounts and message. */
export function DailyReportScreen() {
  const [query] = useSearchParams();
  // A missing query value becomes an empty text. Without a usable date no values are requested and
  // SAVE stays disabled.
  return <DailyReportContent dayText={query.get('date') ?? ''} rowId={query.get('row_id') ?? ''} />;
}

/**
 * The whole day text feeds the heading, but only its second word counts as the date: "Wednesday
 * 05.03.2025" loads "05.03.2025".
 */
export function DailyReportContent({ dayText, rowId }: { dayText: string; rowId: string }) {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = useScreenCubit(() => holders.get('dailyReportCubit'));
  const { timeSheetHeadersResponse: headers, timeSheetValuesResponse: values } =
    useCubitState(cubit);
  // The edit body lives in the holder and notifies nobody; this redraws after each change.
  const [, setEdits] = useState(0);
  // The number itself is never read; raising it is enough to make React render again and read the
  // edit body afresh.
  const redraw = () => setEdits((n) => n + 1);
  const keyboard = useKeyboardInset();
  const [date] = useState(() => dateOfDayText(dayText));

  useEffect(() => {
    // A day text without a date skips the request, so the rows show whatever the cubit's state
    // already holds.
    if (date !== undefined) void cubit.getTimeSheetValues(date, rowId);
  }, [cubit, date, rowId]);

  // Opens the time sheet for one row. The current text is what the row shows, so an earlier
  // unsaved correction is offered again instead of the server's amount.
  const editRow = (editKey: string, title: string, current: string) => {
    cubit.emitUIEvent(
      new UIEventBottomSheet(
        sheetIntent('editTime', {
          title,
          initialValue: current,
          onSave: (value) => {
            // The redraw after this write also moves the total, not just the edited row: changing
            // daytime from 07:30 to 08:00 beside an afterwork of 01:00 takes the total from 08:30
            // to 09:00.
            cubit.updateEditBody(editKey, value);
            cubit.popBackStack();
            redraw();
          },
          onCancel: () => cubit.popBackStack(),
        }),
      ),
    );
  };

  // Set once the user chose to drop the changes, so the step back that follows goes through.
  const discarded = useRef(false);
  const leaveAnyway = () => {
    // Must be set before the step back: the edits are still in the edit body then, and a guard
    // asked during that step would open the dialog again. A ref holds the new value at once, where
    // state would wait for a render.
    discarded.current = true;
    cubit.popBackStack();
  };
  // Leaving drops what has not been saved, so it asks first: from CANCEL, the bar's arrow,
  // the browser's back and the phone's back alike. True when it asked.
  const askBeforeLeaving = (): boolean => {
    // After a confirmed discard the flag answers first, whatever the edit body still holds.
    if (discarded.current || !cubit.hasUnsavedEdits()) return false;
    cubit.emitUIEvent(
      new UIEventDialog(
        dialogIntent('confirm', {
          'data-testid': 'discard-edits-dialog',
          title: t('Discard your changes?'),
          text: t('Your corrections to this day have not been saved.'),
          cancelLabel: t('Keep editing'),
          confirmLabel: t('Discard'),
          onConfirm: leaveAnyway,
        }),
      ),
    );
    // The question is only open at this point, not answered. Callers must stay put; confirming
    // runs leaveAnyway, which takes the step back itself.
    return true;
  };
  useBackGuard(askBeforeLeaving);
  const leave = () => {
    // Steps back directly only when nothing was asked. Popping after the dialog was requested
    // would act before the user had chosen.
    if (!askBeforeLeaving()) cubit.popBackStack();
  };

  const onSave = () => {
    // The update is not awaited, so the history refresh is handed over as a callback instead of
    // being placed after the call, where it would start before the update had finished.
    void cubit.updateTimeSheetValues(() => {
      void holders.get('timeHistoryCubit').refresh();
    });
  };

  // What the user typed wins over the stored message, so the field shows what a save sends.
  const message = cubit.getValueFromEditBody('message') ?? values.dayMessage ?? '';
  const totalLabel = t('Total');
  // Corrections win over server amounts here as they do in the rows. The total is left out because
  // it would be counted twice: parts of 08:00 and 01:00 with a total of 09:00 would add up to
  // 18:00.
  const parts = DAILY_REPORT_ROWS.filter((row) => row.editKey !== 'total').map(
    (row) => cubit.getValueFromEditBody(row.editKey) ?? row.serverValue(values),
  );

  return (
    <TemplateView holder={cubit} onRetry={() => void cubit.retry()}>
      <div data-testid="daily-report-screen" className={styles.screen}>
        <TitleAppBar title={t('Edit Daily Report')} onBack={leave} />
        <main className={styles.main} style={{ padding: `16px 20px ${16 + keyboard}px` }}>
          <div data-testid="daily-report-date" className={styles.date}>
            {localDayLabel(dayText, t)}
          </div>
          <ClockTimesRow
            clockIn={shownClockTime(values.in)}
            clockOut={shownClockTime(values.out)}
          />
          <div className={styles.rows}>
            {DAILY_REPORT_ROWS.map((row, i) => {
              const label = row.label(headers, totalLabel);
              // The total prefers the sum of the parts: 07:30 and 1:15 are 450 and 75 minutes, and
              // 525 minutes show as 08:45. Only when no part holds a readable amount does the
              // server's own total appear, or the no-time mark if that is absent too.
              const value =
                row.editKey === 'total'
                  ? (sumOfParts(parts) ?? shownAmount(undefined, row.serverValue(values)))
                  : shownAmount(cubit.getValueFromEditBody(row.editKey), row.serverValue(values));
              return (
                <KeyValueWidget
                  key={row.editKey}
                  data-testid={`daily-report-${row.editKey}`}
                  label={label}
                  value={value}
                  isShaded={i % 2 === 1}
                  // The total is what the parts add up to; the server takes no correction of it
                  // alone, so it offers none.
                  onEdit={
                    row.editKey === 'total' ? undefined : () => editRow(row.editKey, label, value)
                  }
                />
              );
            })}
          </div>
          <AppTextField
            label={t('Messages')}
            size={TextFieldHuge}
            value={message}
            onChanged={(text) => {
              // Each keystroke is stored, including the one that empties the field. An empty text
              // read back from the edit body passes the ?? above, so the stored message does not
              // reappear while the user is clearing it.
              cubit.updateEditBody('message', text);
              redraw();
            }}
            inputProps={{
              'data-testid': 'daily-report-message',
              maxLength: MAX_MESSAGE_LENGTH,
              'aria-describedby': 'daily-report-message-count',
            }}
          />
          <p
            id="daily-report-message-count"
            data-testid="daily-report-message-count"
            aria-live="polite"
            className={styles.count}
            style={{
              color:
                message.length >= MAX_MESSAGE_LENGTH ? AppColors.error : AppColors.textSecondary,
            }}
          >
            {message.length >= MAX_MESSAGE_LENGTH
              ? t('A message can be at most {{count}} characters long.', {
                  count: MAX_MESSAGE_LENGTH,
                })
              : `${message.length}/${MAX_MESSAGE_LENGTH}`}
          </p>
        </main>
        <div aria-hidden="true" className={styles.rule} />
        <div className={styles.actions}>
          <AppButton
            data-testid="daily-report-cancel"
            title={t('CANCEL')}
            size={ButtonSizeMedium}
            buttonColor={ButtonColorSecondary}
            textOnly
            upperCase
            onTap={leave}
            className={styles.action}
          />
          <AppButton
            data-testid="daily-report-save"
            title={t('SAVE')}
            size={ButtonSizeMedium}
            textOnly
            upperCase
            // Without a date in the day text there is no day to store the corrections on.
            isDisabled={date === undefined}
            onTap={onSave}
            className={styles.action}
          />
        </div>
      </div>
    </TemplateView>
  );
}
