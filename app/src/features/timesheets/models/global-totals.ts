import { type JsonMap, readOptString } from '../../../core/network/json-reader';

export interface GlobalTotalsFields {
  total?: string | undefined;
  totalTxt?: string | undefined;
  daytime?: string | undefined;
  daytimeTxt?: string | undefined;
  afterwork?: string | undefined;
  afterworkTxt?: string | undefined;
  nightTime?: string | undefined;
  nightTimeTxt?: string | undefined;
  holidays90?: string | undefined;
  holidays90Txt?: string | undefined;
  holidays45?: string | undefined;
  holidays45Txt?: string | undefined;
  sick?: string | undefined;
  sickTxt?: string | undefined;
  sickChild?: string | undefined;
  sickChildTxt?: string | undefined;
  breakTxt?: string | undefined;
  break?: string | undefined;
  weekendTxt?: string | undefined;
  weekend?: string | undefined;
}

/** Field name and reply key, in the order that equality compares them. */
const KEYS: readonly (readonly [keyof GlobalTotalsFields, string])[] = [
  ['total', 'total'],
  ['totalTxt', 'total_txt'],
  ['daytime', 'daytime'],
  ['daytimeTxt', 'daytime_txt'],
  ['afterwork', 'afterwork'],
  ['afterworkTxt', 'afterwork_txt'],
  ['nightTime', 'night_time'],
  ['nightTimeTxt', 'night_time_txt'],
  ['holidays90', 'holidays_90'],
  ['holidays90Txt', 'holidays_90_txt'],
  ['holidays45', 'holidays_45'],
  ['holidays45Txt', 'holidays_45_txt'],
  ['sick', 'sick'],
  ['sickTxt', 'sick_txt'],
  ['sickChild', 'sick_child'],
  ['sickChildTxt', 'sick_child_txt'],
  ['breakTxt', 'break_txt'],
  ['break', 'break'],
  ['weekendTxt', 'weekend_txt'],
  // The weekend amount beside its caption: without it the sheet's rows would not add up to
  // the total the server sends.
  ['weekend', 'weekend'],
];

/**
 * The totals of a whole period. Amounts and their captions are display texts the server made;
 * the app shows them as they come and never adds anything up.
 */
export class GlobalTotals {
  readonly total: string | undefined;
  readonly totalTxt: string | undefined;
  readonly daytime: string | undefined;
  readonly daytimeTxt: string | undefined;
  readonly afterwork: string | undefined;
  readonly afterworkTxt: string | undefined;
  readonly nightTime: string | undefined;
  readonly nightTimeTxt: string | undefined;
  readonly holidays90: string | undefined;
  readonly holidays90Txt: string | undefined;
  readonly holidays45: string | undefined;
  readonly holidays45Txt: string | undefined;
  readonly sick: string | undefined;
  readonly sickTxt: string | undefined;
  readonly sickChild: string | undefined;
  readonly sickChildTxt: string | undefined;
  readonly breakTxt: string | undefined;
  readonly break: string | undefined;
  readonly weekendTxt: string | undefined;
  readonly weekend: string | undefined;

  constructor(fields: GlobalTotalsFields = {}) {
    this.total = fields.total;
    this.totalTxt = fields.totalTxt;
    this.daytime = fields.daytime;
    this.daytimeTxt = fields.daytimeTxt;
    this.afterwork = fields.afterwork;
    this.afterworkTxt = fields.afterworkTxt;
    this.nightTime = fields.nightTime;
    this.nightTimeTxt = fields.nightTimeTxt;
    this.holidays90 = fields.holidays90;
    this.holidays90Txt = fields.holidays90Txt;
    this.holidays45 = fields.holidays45;
    this.holidays45Txt = fields.holidays45Txt;
    this.sick = fields.sick;
    this.sickTxt = fields.sickTxt;
    this.sickChild = fields.sickChild;
    this.sickChildTxt = fields.sickChildTxt;
    this.breakTxt = fields.breakTxt;
    this.break = fields.break;
    this.weekendTxt = fields.weekendTxt;
    this.weekend = fields.weekend;
  }

  /** Every field the empty text: what the time history shows before its first load. */
  static empty(): GlobalTotals {
    return new GlobalTotals(
      Object.fromEntries(KEYS.map(([field]) => [field, ''])) as GlobalTotalsFields,
    );
  }

  /**
   * Each member may be a string or null; any other JSON type rejects the reply. Three defaults
   * apply when a key is missing or null: the night amount (not its caption), and the captions
   * of the 45 holiday category and of sick time.
   */
  static fromMap(map: JsonMap): GlobalTotals {
    const fields: GlobalTotalsFields = {};
    for (const [field, key] of KEYS) fields[field] = readOptString(map, key);
    fields.nightTime ??= 'Night Time';
    fields.holidays45Txt ??= 'Holiday 45';
    fields.sickTxt ??= 'Sick Time';
    return new GlobalTotals(fields);
  }

  equals(other: GlobalTotals): boolean {
    return KEYS.every(([field]) => this[field] === other[field]);
  }
}
