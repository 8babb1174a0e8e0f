/** One worked day of a period, with texts exactly as the server wrote them. */
export class TimeHistory {
  constructor(
    /** A weekday word, a space and the date; the daily report sends the date part back. */
    readonly date: string,
    readonly total: string,
    /** The server's identifier of the day's timesheet row. */
    readonly rowId: string,
  ) {}

  equals(other: TimeHistory): boolean {
    return this.date === other.date && this.total === other.total && this.rowId === other.rowId;
  }
}
