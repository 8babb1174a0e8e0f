/*
 * Checks the table that ties each row of the daily report to its caption, server value and edit
 * key, and the helpers that turn amounts and clock times into shown text. Every fixture field has
 * its own letter or digit, so a row reading the wrong field shows up in the comparison.
 */
import { TimeSheetHeadersResponse } from '../models/time-sheet-headers-response';
import { TimeSheetValuesResponse } from '../models/time-sheet-values-response';
import { DAILY_REPORT_ROWS, shownAmount, shownClockTime, sumOfParts } from './daily-report-rows';

describe('daily report rows', () => {
  it('pair each caption and server value with its edit key, weekend and holiday singular', () => {
    const headers = new TimeSheetHeadersResponse(1, '', '', {
      daytimeText: 'D',
      afterHoursText: 'A',
      nightTimeText: 'N',
      weekendsText: 'W',
      holidaysText: 'H',
    });
    const values = new TimeSheetValuesResponse(1, '', '', {
      total: '1',
      daytime: '2',
      afterwork: '3',
      nightTime: '4',
      weekends: '5',
      holidays: '6',
    });
    expect(
      DAILY_REPORT_ROWS.map((row) => [
        row.editKey,
        row.label(headers, 'T'),
        row.serverValue(values),
      ]),
    ).toEqual([
      ['total', 'T', '1'],
      ['daytime', 'D', '2'],
      ['afterwork', 'A', '3'],
      ['night_time', 'N', '4'],
      ['weekend', 'W', '5'],
      ['holiday', 'H', '6'],
    ]);
    // Before the captions arrive they are empty strings, while the total row takes its label from
    // the argument and is named from the start.
    expect(
      DAILY_REPORT_ROWS.map((row) => row.label(TimeSheetHeadersResponse.initial(), 'T')),
    ).toEqual(['T', '', '', '', '', '']);
  });

  // Only undefined falls through to the next source: an amount edited to '' stays empty and does
  // not bring back 08:00.
  it.each([
    ['02:30', '08:00', '02:30'],
    [undefined, '08:00', '08:00'],
    [undefined, '', ''],
    [undefined, undefined, '--:--'],
    ['', '08:00', ''],
  ])('shows edited %j over server %j as %j', (edited, server, shown) => {
    expect(shownAmount(edited, server)).toBe(shown);
  });

  it('shows the no-time mark for a missing or empty clock time', () => {
    expect([shownClockTime(undefined), shownClockTime(''), shownClockTime('08:05')]).toEqual([
      '--:--',
      '--:--',
      '08:05',
    ]);
  });
});

describe('sumOfParts', () => {
  // Unset parts count as nothing, and the sum is undefined only if no part holds a time. Hours do
  // not wrap at midnight: 23:59 plus 00:02 is 1441 minutes, shown as 24:01.
  it.each([
    [['05:00', '00:30', '00:00', '00:00', '00:00'], '05:30'],
    [['7:45', '0:20', undefined, '--:--', ''], '08:05'],
    [['23:59', '00:02'], '24:01'],
    [[undefined, '--:--', ''], undefined],
  ])('%j add up to %s', (parts, sum) => {
    expect(sumOfParts(parts)).toBe(sum);
  });
});
