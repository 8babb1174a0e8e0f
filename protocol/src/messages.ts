import * as v from 'valibot';
import { IdSchema, NoParamsSchema } from './common.js';

export interface ShiftRef {
  start: string;
  end: string;
  typeName: string | null;
}

export interface ShiftMessage {
  id: number;
  employeeId: number;
  name: string;
  /** The day the message is about, "YYYY-MM-DD". */
  day: string;
  message: string;
  createdAt: string;
  read: boolean;
  /** The sender's shift on that day when they wrote, if they had one. */
  shift: ShiftRef | null;
}

export const MarkReadParamsSchema = v.strictObject({ id: IdSchema });

export const messageSchemas = {
  'office.messages.list': NoParamsSchema,
  'office.messages.markRead': MarkReadParamsSchema,
} as const;

export interface MessageResults {
  'office.messages.list': { messages: ShiftMessage[]; unread: number };
  'office.messages.markRead': { message: ShiftMessage; unread: number };
}
