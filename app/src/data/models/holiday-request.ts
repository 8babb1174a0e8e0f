import { type JsonMap, isJsonMap, readOptInt, readOptString } from '../../core/network/json-reader';

/** One holiday request as the server lists it; every member may be missing. */
export class HolidayRequest {
  constructor(
    /** The server's identifier, needed to withdraw the request. */
    readonly id: number | undefined = undefined,
    /** First day, as the server writes it. */
    readonly start: string | undefined = undefined,
    /** Last day, as the server writes it. */
    readonly end: string | undefined = undefined,
    /** The server's status word; "Confirmed" is the one the app gives a colour of its own. */
    readonly status: string | undefined = undefined,
  ) {}

  static fromMap(map: JsonMap): HolidayRequest {
    return new HolidayRequest(
      readOptInt(map, 'id'),
      readOptString(map, 'start'),
      readOptString(map, 'end'),
      readOptString(map, 'status'),
    );
  }

  /** One element of the reply's list; anything but an object rejects the whole reply. */
  static fromElement(value: unknown, index: number): HolidayRequest {
    if (!isJsonMap(value)) throw new TypeError(`"data[${index}]" must be an object`);
    return HolidayRequest.fromMap(value);
  }
}
