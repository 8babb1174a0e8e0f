import { allMethods } from '../../src/methods/index.js';
import { demoPassword, type RpcReply } from './server.js';

/**
 * What the app sends to each method, member by member, so that tests can send the wrong shapes
 * on purpose. Paths name members of nested objects with a dot ("postData.date").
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

export interface ShapeApi {
  token: string;
  /** Today as the app sends dates, dd.MM.yyyy. */
  today: string;
  call(method: string, params: Record<string, unknown>): Promise<RpcReply>;
}

export interface MethodShape {
  /** Parameters the method accepts, as the app sends them. May first make the data they name. */
  valid(api: ShapeApi): Promise<Record<string, unknown>> | Record<string, unknown>;
  members: Record<string, MemberKind>;
  /** Members without which the call cannot be carried out. */
  required: string[];
}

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

export function ddMMyyyy(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCDate())}.${pad(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

const daysFromNow = (days: number) => ddMMyyyy(new Date(Date.now() + days * 86_400_000));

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

const clockMembers: Record<string, MemberKind> = {
  token: 'token',
  lat: 'number',
  lng: 'number',
  note: 'text',
  row_hash: 'unread',
  is_pressed_big_green_button: 'flag',
  ignore_empty_task: 'unread',
};

export const methodShapes: Record<string, MethodShape> = {
  'user.auth': {
    valid: () => ({ company: 'test1', pass: demoPassword }),
    members: { company: 'text', pass: 'text' },
    required: ['company', 'pass'],
  },
  'user.getLoggedInfo': {
    valid: (api) => ({ token: api.token }),
    members: { token: 'token' },
    required: ['token'],
  },
  'qz.getQuotesWithLang': {
    valid: (api) => ({ token: api.token, lang: 'en' }),
    members: { token: 'token', lang: 'unread' },
    required: [],
  },
  'qz.checkOnline': {
    valid: (api) => ({ token: api.token }),
    members: { token: 'token' },
    required: ['token'],
  },
  'qz.startTime': {
    valid: (api) => ({
      token: api.token,
      ...here,
      note: 'Shape check',
      row_hash: '',
      is_pressed_big_green_button: '1',
      ignore_empty_task: '',
    }),
    members: clockMembers,
    required: ['token', 'lat', 'lng', 'is_pressed_big_green_button'],
  },
  'qz.stopTime': {
    valid: (api) => ({
      token: api.token,
      lat: String(here.lat),
      lng: String(here.lng),
      note: '',
      row_hash: '',
      is_pressed_big_green_button: '0',
      ignore_empty_task: '',
    }),
    members: { ...clockMembers, note: 'unread', is_pressed_big_green_button: 'unread' },
    required: ['token', 'lat', 'lng'],
  },
  'qz.getMessages': {
    valid: (api) => ({ token: api.token, all: 0 }),
    members: { token: 'token', all: 'integer' },
    required: ['token'],
  },
  'qz.getPayPeriod4WithTextPP4': {
    valid: (api) => ({ token: api.token, from: daysFromNow(-20), to: api.today, lang: 'en' }),
    members: { token: 'token', from: 'date', to: 'date', lang: 'unread' },
    required: ['token', 'from', 'to'],
  },
  'qz.sendPdf': {
    valid: (api) => ({ token: api.token, from: daysFromNow(-20), to: api.today, lang: 'en' }),
    members: { token: 'token', from: 'date', to: 'date', lang: 'unread' },
    required: ['token', 'from', 'to'],
  },
  'qz.getTimesheetHeaders': {
    valid: (api) => ({ token: api.token, lang: 'en' }),
    members: { token: 'token', lang: 'unread' },
    required: ['token'],
  },
  'qz.getPayPeriodOneDateWithTextPP4': {
    valid: async (api) => {
      const { date, rowId } = await workedDay(api);
      return { token: api.token, date, rowId, lang: 'en' };
    },
    members: { token: 'token', date: 'date', rowId: 'id', lang: 'unread' },
    required: ['token', 'date'],
  },
  'qz.payPeriodUpdateData': {
    valid: async (api) => {
      const { date, rowId } = await workedDay(api);
      return { token: api.token, date, id: rowId, postData: { message: 'Shape check' } };
    },
    members: {
      token: 'token',
      date: 'date',
      id: 'id',
      postData: 'object',
      'postData.message': 'text',
      'postData.daytime': 'text',
    },
    required: ['token', 'date', 'id', 'postData'],
  },
  'qz.getCompanyDatesFromTo': {
    valid: (api) => ({ token: api.token }),
    members: { token: 'token' },
    required: ['token'],
  },
  'qz.getHolidays': {
    valid: (api) => ({ token: api.token, lang: 'en' }),
    members: { token: 'token', lang: 'unread' },
    required: ['token'],
  },
  'qz.setHoliday': {
    valid: (api) => ({
      token: api.token,
      from: daysFromNow(300),
      to: daysFromNow(302),
      lang: 'en',
    }),
    members: { token: 'token', from: 'date', to: 'date', lang: 'unread' },
    required: ['token', 'from', 'to'],
  },
  'qz.softDeleteHolidays': {
    valid: async (api) => ({ token: api.token, lang: 'en', delete: [await ownHolidayId(api)] }),
    members: { token: 'token', lang: 'unread', delete: 'idList' },
    required: ['token', 'delete'],
  },
  'qz.getUserShifts': {
    valid: (api) => ({ token: api.token, postData: { from: daysFromNow(-10), to: api.today } }),
    members: { token: 'token', postData: 'object', 'postData.from': 'date', 'postData.to': 'date' },
    required: ['token', 'postData', 'postData.from', 'postData.to'],
  },
  'qz.getCompanySchedulesAsDate': {
    valid: (api) => ({ token: api.token, postData: { date: api.today } }),
    members: { token: 'token', postData: 'object', 'postData.date': 'date' },
    required: ['token', 'postData', 'postData.date'],
  },
  'qz.addScheduleMessage': {
    valid: (api) => ({
      token: api.token,
      postData: { date: daysFromNow(3), message: 'I can work this day' },
    }),
    members: {
      token: 'token',
      postData: 'object',
      'postData.date': 'date',
      'postData.message': 'text',
    },
    required: ['token', 'postData', 'postData.date', 'postData.message'],
  },
  'cloud.uploadFile': {
    valid: async (api) => {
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
    members: {
      token: 'token',
      fileContent: 'base64',
      name: 'text',
      date: 'unread',
      type: 'unread',
      refId: 'id',
      folder: 'unread',
    },
    required: ['token', 'fileContent', 'refId'],
  },
};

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

export const registeredMethodNames: readonly string[] = allMethods.map((m) => m.name);

export const absent = Symbol('absent');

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
  const copy = structuredClone(params);
  const keys = path.split('.');
  let target: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) {
    const next = Object.hasOwn(target, key) ? target[key] : undefined;
    const child = isRecord(next) ? next : {};
    Object.defineProperty(target, key, {
      value: child,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    target = child;
  }
  const last = keys[keys.length - 1] ?? '';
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
