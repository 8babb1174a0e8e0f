/*
 * Shows one worked day and collects corrections to its amounts and message until they are saved.
 * What is displayed combines two sources in the screen's cubit: the server's captions and values,
 * which arrive as state, and the edit body, which is read during render. An edit is therefore
 * written to the cubit first and followed by a redraw. Saving sends the whole edit body and, on
 * success, refreshes the shared time history; leaving goes through a check for unsaved edits.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from '../../base/use-translation';
import { useSearchParams } from 'react-router';
import { TemplateView } from '../../base/template-view';
import { UIEventBottomSheet, UIEventDialog } from '../../base/ui-events';
import { useCubitState } from '../../base/use-cubit';
import { useKeyboardInset } from '../../base/use-keyboard-inset';
import { useScreenCubit } from '../../base/use-screen-cubit';
import { RouteNames } from '../../navigation/routes';
import { useAppTheme } from '../../theme/app-theme';
import { AppButton, ButtonColorSecondary, ButtonSizeMedium } from '../../widgets/app-button';
import { AppTextField, TextFieldHuge } from '../../widgets/app-text-field';
import { KeyValueWidget } from '../../widgets/key-value-widget';
import { ConfirmDialog } from '../../widgets/dialogs/confirm-dialog';
import { EditTimeSheet } from '../../widgets/sheets/edit-time-sheet';
import { TitleAppBar } from '../../widgets/title-app-bar';
import { MAX_MESSAGE_LENGTH } from './daily-report-cubit';
import { DAILY_REPORT_ROWS, shownAmount, shownClockTime } from './daily-report-rows';
import { dateOfDayText } from './day-date';
import { ClockTimesRow } from './widgets/clock-times-row';
import { useHolders } from '@/presentation/base/use-holders';

/** One worked day in detail, with the user's corrections of its amounts and message. */
export function DailyReportScreen() {
  const [query] = useSearchParams();
  // A missing parameter becomes an empty string, so the content gets text in either case.
  return <DailyReportContent dayText={query.get('date') ?? ''} rowId={query.get('row_id') ?? ''} />;
}

/**
 * Takes the day as props rather than from the query, so it does not depend on how the route
 * encodes it.
 */
export function DailyReportContent({ dayText, rowId }: { dayText: string; rowId: string }) {
  const holders = useHolders();
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  // The cubit asks for the captions in its own constructor, which is why the effect below requests
  // just the values.
  const cubit = useScreenCubit(() => holders.get('dailyReportCubit'));
  const { timeSheetHeadersResponse: headers, timeSheetValuesResponse: values } =
    useCubitState(cubit);
  // The edit body lives in the holder and notifies nobody; this redraws after each change.
  const [, setEdits] = useState(0);
  // The updater form matters: the edit sheet keeps the closure of an older render, and a count
  // taken from there could equal the current one and skip the redraw.
  const redraw = () => setEdits((n) => n + 1);
  // Added to the bottom padding of the scrolling part, so the message field can be scrolled above
  // the keyboard: an inset of 300 gives 316px.
  const keyboard = useKeyboardInset();
  // Worked out once, on the first render. When it is undefined, no values are requested and SAVE
  // is disabled.
  const [date] = useState(() => dateOfDayText(dayText));

  useEffect(() => {
    // This call also makes the cubit remember the date and row id, which a later save sends, so it
    // has to come before any save.
    if (date !== undefined) void cubit.getTimeSheetValues(date, rowId);
  }, [cubit, date, rowId]);

  // Opens the sheet with the amount now shown. Nothing is recorded until the sheet's own save;
  // cancelling just closes it.
  const editRow = (editKey: string, title: string, current: string) => {
    cubit.emitUIEvent(
      new UIEventBottomSheet(
        <EditTimeSheet
          title={title}
          initialValue={current}
          onSave={(value) => {
            // Recorded under the row's edit key, the same key the row reads when it is drawn
            // again.
            cubit.updateEditBody(editKey, value);
            cubit.popBackStack();
            redraw();
          }}
          onCancel={() => cubit.popBackStack()}
        />,
        false,
        false,
        false,
      ),
    );
  };

  // Leaving drops what has not been saved, so it asks first.
  const leave = () => {
    // The app bar's back and the CANCEL button both come through here, so they ask under the same
    // condition.
    if (!cubit.hasUnsavedEdits()) {
      cubit.popBackStack();
      return;
    }
    cubit.emitUIEvent(
      new UIEventDialog(
        <ConfirmDialog
          data-testid="discard-edits-dialog"
          title={t('Discard your changes?')}
          text={t('Your corrections to this day have not been saved.')}
          cancelLabel={t('Keep editing')}
          confirmLabel={t('Discard')}
          onConfirm={() => cubit.popBackStack()}
        />,
      ),
    );
  };

  const onSave = () => {
    // The cubit keeps this callback with the save, so a retry after a failed save also ends in the
    // refresh.
    void cubit.updateTimeSheetValues(RouteNames.dailyReport, () => {
      // The calendar's list draws from this cubit, and its figures may be out of date once the
      // corrections are stored. A failed save does not reach this line.
      void holders.get('timeHistoryCubit').refresh();
    });
  };

  // What the user typed wins over the stored message, so the field shows what a save sends.
  const message = cubit.getValueFromEditBody('message') ?? values.dayMessage ?? '';
  const totalLabel = t('Total');

  // The counter and maxLength both count UTF-16 units, so they agree, and many emoji count as two.
  // maxLength limits typing, not a value set from code, so a longer stored message can still
  // appear; the >= comparison shows the limit text for it as well.
  return (
    <TemplateView holder={cubit} onRetry={() => void cubit.retry()}>
      <div
        data-testid="daily-report-screen"
        style={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
          background: colors.white,
        }}
      >
        <TitleAppBar title={t('Edit Daily Report')} onBack={leave} />
        <main
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: `16px 20px ${16 + keyboard}px`,
          }}
        >
          <div
            data-testid="daily-report-date"
            style={{
              ...textStyles.title16,
              color: colors.black,
              textAlign: 'center',
              padding: 12,
              borderRadius: 12,
              background: colors.panel,
            }}
          >
            {dayText}
          </div>
          <ClockTimesRow
            clockIn={shownClockTime(values.in)}
            clockOut={shownClockTime(values.out)}
          />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {DAILY_REPORT_ROWS.map((row, i) => {
              // The label serves twice, as the row's caption and as the title of its edit sheet.
              const label = row.label(headers, totalLabel);
              // The first argument is undefined for a row not edited here. The result is also the
              // initial value of the edit sheet, so the user starts from what the row shows.
              const value = shownAmount(
                cubit.getValueFromEditBody(row.editKey),
                row.serverValue(values),
              );
              // The edit key must differ between rows: it is the React key and also the place of
              // the row's edit in the cubit. Rows at index 1, 3 and so on are shaded.
              return (
                <KeyValueWidget
                  key={row.editKey}
                  data-testid={`daily-report-${row.editKey}`}
                  label={label}
                  value={value}
                  isShaded={i % 2 === 1}
                  onEdit={() => editRow(row.editKey, label, value)}
                />
              );
            })}
          </div>
          <AppTextField
            label={t('Messages')}
            size={TextFieldHuge}
            value={message}
            onChanged={(text) => {
              // Clearing the field records an empty string, which ?? keeps, so the stored message
              // does not come back.
              cubit.updateEditBody('message', text);
              // The field takes its value from the edit body, so without this redraw the typed
              // text would not appear.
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
            style={{
              ...textStyles.caption12,
              color: message.length >= MAX_MESSAGE_LENGTH ? colors.error : colors.textSecondary,
              margin: '-4px 0 0',
              textAlign: 'end',
            }}
          >
            {message.length >= MAX_MESSAGE_LENGTH
              ? t('A message can be at most {{count}} characters long.', {
                  count: MAX_MESSAGE_LENGTH,
                })
              : `${message.length}/${MAX_MESSAGE_LENGTH}`}
          </p>
        </main>
        <div aria-hidden="true" style={{ height: 1, background: colors.divider, flexShrink: 0 }} />
        <div
          style={{
            display: 'flex',
            gap: 12,
            padding: '12px 20px calc(12px + env(safe-area-inset-bottom))',
            background: colors.white,
          }}
        >
          <AppButton
            data-testid="daily-report-cancel"
            title={t('CANCEL')}
            size={ButtonSizeMedium}
            buttonColor={ButtonColorSecondary}
            textOnly
            upperCase
            onTap={leave}
            style={{ flex: '1 1 0', minWidth: 0 }}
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
            style={{ flex: '1 1 0', minWidth: 0 }}
          />
        </div>
      </div>
    </TemplateView>
  );
}
