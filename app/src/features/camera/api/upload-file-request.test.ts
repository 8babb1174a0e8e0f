/*
 * Pins the text form of a photo's time, the file name derived from it, and how often the request
 * builder reads the clock. The table passes the same instant through both helpers, since the name
 * is made from the date-time text.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText, taskImageName, uploadFileRequest } from './upload-file-request';

const at = (ms: number) => new Date(2024, 2, 5, 14, 7, 9, ms);

describe('the photo date-time text and name', () => {
  it.each([
    [
      'with microseconds',
      at(123),
      456,
      '2024-03-05 14:07:09.123456',
      'Task image : 2024030514:07:09.123456.jpg',
    ],
    [
      'without microseconds',
      at(123),
      0,
      '2024-03-05 14:07:09.123',
      'Task image : 2024030514:07:09.123.jpg',
    ],
    [
      'small parts padded',
      new Date(2024, 0, 2, 3, 4, 5, 6),
      7,
      '2024-01-02 03:04:05.006007',
      'Task image : 2024010203:04:05.006007.jpg',
    ],
    [
      'a whole second',
      at(0),
      0,
      '2024-03-05 14:07:09.000',
      'Task image : 2024030514:07:09.000.jpg',
    ],
  ])('%s', (_name, date, micros, text, name) => {
    expect(localDateTimeText(date, micros)).toBe(text);
    expect(taskImageName(localDateTimeText(date, micros))).toBe(name);
  });
});

describe('uploadFileRequest', () => {
  it('reads the clock once for the name and once more for the date', () => {
    // Two different readings show which one feeds which field: the first puts .998 in the name,
    // the second puts 999 ms and 5 µs in the date as .999005.
    const readings = [
      { date: at(998), microseconds: 0 },
      { date: at(999), microseconds: 5 },
    ];
    const request = uploadFileRequest('tok', 'AAEC', '42', 'Painting', () => readings.shift()!);
    expect(request.name).toBe('Task image : 2024030514:07:09.998.jpg');
    expect(request.date).toBe('2024-03-05 14:07:09.999005');
    // An empty queue proves that both readings were taken; a third would have got undefined and
    // thrown.
    expect(readings).toEqual([]);
  });
});
