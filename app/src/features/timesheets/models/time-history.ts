import { type JsonMap, isJsonMap, readString } from '../../../core/network/json-reader';

/** One worked day of a period, with texts exactly as the server wrote them. */
export class TimeHistory {
  constructor(
    /** A weekday word, a space and the date; the daily report sends the date part back. */
    readonly date: string,
    readonly total: string,
    /** The server's identifier of the day's timesheet row. */
    readonly rowId: string,
  ) {}

  static fromMap(map: JsonMap): TimeHistory {
    return new TimeHistory(
      readString(map, 'date'),
      readString(map, 'total'),
      readString(map, 'row_id'),
    );
  }

  /** One element of a reply's list; anything but an object rejects the whole reply. */
  static fromElement(value: unknown, index: number): TimeHistory {
    if (!isJsonMap(value)) throw new TypeError(`"list[${index}]" must be an object`);
    return TimeHistory.fromMap(value);
  }

  equals(other: TimeHistory): boolean {
    return this.date === other.date && this.total === other.total && this.rowId === other.rowId;
  }
}
