import {
  employeeSchemas,
  memberKindOf,
  type EmployeeMethod,
  type MemberKind as WireKind,
} from '@tavio/protocol/employee';
import type * as v from 'valibot';
import { allMethods } from '../../src/methods/index.js';
import { demoPassword, type RpcReply } from './server.js';

/**
 * What the app sends to each method, member by member, so that tests can send the wrong shapes
 * on purpose: the members and which are required come from the method's schema in
 * @tavio/protocol/employee; this file adds only parameters that work. Paths name members of
 * nested objects with a dot ("postData.date").
 *
 * Kinds:
 * - token: the sign-in token; anything that is not a live token is answered with the 401 reply.
 * - text, date, number, flag, id, idList, object, base64: read by the method; a value of another
 *   type must be refused.
 * - unread: sent by the app but nothing depends on it; it only must not break the method.
 */
export type MemberKind =
  | 'token'
  | 'text'
  | 'date'
  | 'number'
  | 'flag'
  | 'integer'
  | 'id'
  | 'idList'
  | 'object'
  | 'base64'
  | 'unread';

/**
 * Supplied by the test. The token must be live, because the helpers below make real calls with it
 * before the call under test.
 */
export interface ShapeApi {
  token: string;
  /** Today as the app sends dates, dd.MM.yyyy. */
  today: string;
  call(method: string, params: Record<string, unknown>): Promise<RpcReply>;
}

/** Parameters the method accepts, as the app sends them. May first make the data they name. */
type ValidParams = (api: ShapeApi) => Promise<Record<string, unknown>> | Record<string, unknown>;

export interface MethodShape {
  valid: ValidParams;
  members: Record<string, MemberKind>;
  /** Members without which the call cannot be carried out. */
  required: string[];
}

/**
 * Sent as numbers to qz.startTime and as text to qz.stopTime, so the valid calls cover both forms
 * of a 'number' member.
 */
export const here = { lat: 64.1466, lng: -21.9426 };

/** A 1x1 grey baseline JPEG (141 bytes): the smallest real photo an upload can carry. */
export const tinyJpegBase64 =
  '/9j/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AP//Z';

/** A clock-in at `here` as the app sends it: numbers for the position, the day button pressed. */
export const clockInParams = (token: string, note: string) => ({
  token,
  ...here,
  note,
  row_hash: '',
  is_pressed_big_green_button: '1',
  ignore_empty_task: '',
});

/** A clock-out at `here` as the app sends it: texts for the position. */
export const clockOutParams = (token: string) => ({
  token,
  lat: String(here.lat),
  lng: String(here.lng),
  note: '',
  row_hash: '',
  is_pressed_big_green_button: '0',
  ignore_empty_task: '',
});

/**
 * Reads the date in UTC, so the time zone of the machine has no influence. getUTCMonth counts from
 * zero, hence the + 1: 5 March 2031 gives "05.03.2031".
 */
export function ddMMyyyy(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCDate())}.${pad(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

/**
 * 86,400,000 ms are one day. As the result is read in UTC, which has no clock changes, adding
 * whole days never skips or repeats a date. A negative number gives a day in the past.
 */
const daysFromNow = (days: number) => ddMMyyyy(new Date(Date.now() + days * 86_400_000));

/**
 * Finds a task that an upload can refer to. The list is accepted under `data` or `list`; anything
 * that is not an array counts as empty and ends in the error, which quotes the start of the reply.
 */
async function firstTask(api: ShapeApi): Promise<{ id: string; title: string }> {
  const reply = await api.call('qz.getMessages', { token: api.token });
  const list = (reply.result?.data ?? reply.result?.list) as unknown;
  const tasks = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  const task = tasks.find((t) => t.id !== undefined && t.id !== null);
  if (!task) throw new Error(`no task to refer to: ${JSON.stringify(reply).slice(0, 300)}`);
  return { id: String(task.id), title: String(task.text ?? task.title ?? '') };
}

/** A worked day of the current pay period: clocks in and out and finds its timesheet row. */
async function workedDay(api: ShapeApi): Promise<{ date: string; rowId: string }> {
  await api.call('qz.startTime', clockInParams(api.token, 'Shape check'));
  await api.call('qz.stopTime', clockOutParams(api.token));
  const period = await api.call('qz.getCompanyDatesFromTo', { token: api.token });
  const data = period.result?.data as { from_str: string; to_str: string };
  const history = await api.call('qz.getPayPeriod4WithTextPP4', {
    token: api.token,
    from: data.from_str,
    to: data.to_str,
    lang: 'en',
  });
  const list = ((history.result?.data as { list?: unknown } | undefined)?.list ?? []) as {
    date: string;
    row_id: string;
  }[];
  const row = list[list.length - 1];
  if (!row)
    throw new Error(`no worked day in the period: ${JSON.stringify(history).slice(0, 300)}`);
  return { date: row.date.split(' ')[1] ?? '', rowId: row.row_id };
}

/**
 * Books a holiday first, so that there is one to withdraw, and returns the id of the last in the
 * list. Days 200 and 201 keep clear of days 300 to 302, which the entry for qz.setHoliday books.
 */
async function ownHolidayId(api: ShapeApi): Promise<number> {
  await api.call('qz.setHoliday', {
    token: api.token,
    from: daysFromNow(200),
    to: daysFromNow(201),
    lang: 'en',
  });
  const reply = await api.call('qz.getHolidays', { token: api.token, lang: 'en' });
  const list = (reply.result?.data ?? []) as { id: number }[];
  const last = list[list.length - 1];
  if (!last) throw new Error(`no holiday to withdraw: ${JSON.stringify(reply).slice(0, 300)}`);
  return last.id;
}

const validParams: Record<EmployeeMethod, ValidParams> = {
  'user.auth': () => ({ company: 'test1', pass: demoPassword }),
  'user.getLoggedInfo': (api) => ({ token: api.token }),
  'qz.getQuotesWithLang': (api) => ({ token: api.token, lang: 'en' }),
  'qz.checkOnline': (api) => ({ token: api.token }),
  'qz.startTime': (api) => ({
    token: api.token,
    ...here,
    note: 'Shape check',
    row_hash: '',
    is_pressed_big_green_button: '1',
    ignore_empty_task: '',
  }),
  'qz.stopTime': (api) => ({
    token: api.token,
    lat: String(here.lat),
    lng: String(here.lng),
    note: '',
    row_hash: '',
    is_pressed_big_green_button: '0',
    ignore_empty_task: '',
  }),
  'qz.getMessages': (api) => ({ token: api.token, all: 0 }),
  'qz.getPayPeriod4WithTextPP4': (api) => ({
    token: api.token,
    from: daysFromNow(-20),
    to: api.today,
    lang: 'en',
  }),
  'qz.sendPdf': (api) => ({ token: api.token, from: daysFromNow(-20), to: api.today, lang: 'en' }),
  'qz.getTimesheetHeaders': (api) => ({ token: api.token, lang: 'en' }),
  'qz.getPayPeriodOneDateWithTextPP4': async (api) => {
    const { date, rowId } = await workedDay(api);
    return { token: api.token, date, rowId, lang: 'en' };
  },
  'qz.payPeriodUpdateData': async (api) => {
    const { date, rowId } = await workedDay(api);
    return { token: api.token, date, id: rowId, postData: { message: 'Shape check' } };
  },
  'qz.getCompanyDatesFromTo': (api) => ({ token: api.token }),
  'qz.getHolidays': (api) => ({ token: api.token, lang: 'en' }),
  'qz.setHoliday': (api) => ({
    token: api.token,
    from: daysFromNow(300),
    to: daysFromNow(302),
    lang: 'en',
  }),
  'qz.softDeleteHolidays': async (api) => ({
    token: api.token,
    lang: 'en',
    delete: [await ownHolidayId(api)],
  }),
  'qz.getUserShifts': (api) => ({
    token: api.token,
    postData: { from: daysFromNow(-10), to: api.today },
  }),
  'qz.getCompanySchedulesAsDate': (api) => ({ token: api.token, postData: { date: api.today } }),
  'qz.addScheduleMessage': (api) => ({
    token: api.token,
    postData: { date: daysFromNow(3), message: 'I can work this day' },
  }),
  'cloud.uploadFile': async (api) => {
    const task = await firstTask(api);
    return {
      token: api.token,
      fileContent: tinyJpegBase64,
      name: 'Task image : 2025030514:07:09.123.jpg',
      date: '2025-03-05 14:07:09.123',
      type: 'qz_task',
      refId: task.id,
      folder: task.title,
    };
  },
};

// How a kind of the wire is probed: texts kept as data and language tags are cut or fall back
// rather than refused, so they only must not break the method.
const probedAs: Record<WireKind, MemberKind> = {
  token: 'token',
  text: 'text',
  keptText: 'unread',
  language: 'unread',
  date: 'date',
  number: 'number',
  flag: 'flag',
  integer: 'integer',
  id: 'id',
  idList: 'idList',
  object: 'object',
  base64: 'base64',
};

const optionalTypes = new Set(['optional', 'nullish', 'exact_optional']);

type SchemaParts = v.GenericSchema & {
  entries?: Record<string, v.GenericSchema>;
  pipe?: readonly { entries?: Record<string, v.GenericSchema> }[];
  memberKinds?: Record<string, WireKind>;
};

/** The members of an object schema, also when it is the head of a pipe. */
function entriesOf(schema: v.GenericSchema): Record<string, v.GenericSchema> | undefined {
  const parts = schema as SchemaParts;
  return parts.entries ?? parts.pipe?.find((item) => item.entries)?.entries;
}

function shapeOf(method: EmployeeMethod): MethodShape {
  const members: Record<string, MemberKind> = {};
  const required: string[] = [];
  const visit = (entries: Record<string, v.GenericSchema>, prefix: string) => {
    for (const [name, schema] of Object.entries(entries)) {
      const path = prefix + name;
      const kind = memberKindOf(schema);
      if (!kind) throw new Error(`${method}: "${path}" has no member kind`);
      members[path] = probedAs[kind];
      if (!optionalTypes.has(schema.type)) required.push(path);
      const nested = entriesOf(schema);
      if (nested) visit(nested, `${path}.`);
      for (const [inner, innerKind] of Object.entries((schema as SchemaParts).memberKinds ?? {})) {
        members[`${path}.${inner}`] = probedAs[innerKind];
      }
    }
  };
  visit(entriesOf(employeeSchemas[method]) ?? {}, '');
  return { valid: validParams[method], members, required };
}

export const methodShapes: Record<string, MethodShape> = Object.fromEntries(
  (Object.keys(employeeSchemas) as EmployeeMethod[]).map((method) => [method, shapeOf(method)]),
);

/** Member names any method might read: tried on methods this table does not know yet. */
export const commonMemberNames = [
  'token',
  'lang',
  'date',
  'from',
  'to',
  'id',
  'rowId',
  'postData',
  'delete',
  'note',
  'message',
  'refId',
  'fileContent',
];

/**
 * Taken from the server's own list, so it cannot drift from what is registered, whereas the table
 * above is kept by hand.
 */
export const registeredMethodNames: readonly string[] = allMethods.map((m) => m.name);

/**
 * A symbol equals no other value, so undefined and null stay usable as real values to set.
 */
export const absent = Symbol('absent');

/**
 * Arrays and null also have the type "object", so both are ruled out by name. withMember therefore
 * never steps into a list.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A copy of `params` with the member at `path` set to `value`, or removed when `value` is
 * `absent`. Members are defined as own properties, so "__proto__" travels as a member named so.
 */
export function withMember(
  params: Record<string, unknown>,
  path: string,
  value: unknown,
): Record<string, unknown> {
  // Works on a deep copy, so one set of valid parameters can be bent many times. `value` is not
  // copied: an object passed in is shared with the result.
  const copy = structuredClone(params);
  const keys = path.split('.');
  let target: Record<string, unknown> = copy;
  // Walks to the object that holds the last key. A parent that is missing or not an object is
  // replaced by an empty one: "postData.date" on { postData: "x" } gives { postData: { date: value
  // } }. This happens for `absent` too, which then leaves an empty postData.
  for (const key of keys.slice(0, -1)) {
    // Looks at own members only; otherwise a key such as "constructor" would lead into the
    // prototype, which all objects share.
    const next = Object.hasOwn(target, key) ? target[key] : undefined;
    const child = isRecord(next) ? next : {};
    // Plain assignment to "__proto__" would change the prototype instead of adding a member. The
    // flags default to false here, and without `enumerable` JSON.stringify would leave the member
    // out.
    Object.defineProperty(target, key, {
      value: child,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    target = child;
  }
  // split returns at least one part, so the fallback only satisfies the type checker.
  const last = keys[keys.length - 1] ?? '';
  // Deleting a member that is not there does nothing, so removing an optional one is harmless.
  if (value === absent) delete target[last];
  else
    Object.defineProperty(target, last, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  return copy;
}
