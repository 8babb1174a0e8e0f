import type { Mailer } from '../mail/mailer.js';
import type { FastifyBaseLogger } from 'fastify';
import type { LoginThrottle } from '../auth/login-throttle.js';
import type { ConcurrencyLimit, Turns, WindowLimit } from '../limits/employee-limits.js';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { Params } from './params.js';
import type { RpcResult } from './results.js';

/** Long-lived objects shared by all calls of one server instance. */
export interface Services {
  loginThrottle: LoginThrottle;
  /** Timesheet PDFs per employee and window. */
  pdfLimit: WindowLimit;
  /** Uploads running at once per employee. */
  uploadLimit: ConcurrencyLimit;
  /** Timesheet reads, one at a time between the other requests. */
  heavyReads: Turns;
  /** Present when a mail server is configured. */
  mailer?: Mailer | undefined;
}

/** What a method gets besides its parameters. */
export interface RpcContext {
  db: Db;
  config: Config;
  /** Logger bound to the HTTP request; never give it parameters, they hold secrets. */
  log: FastifyBaseLogger;
  clientIp: string;
  services: Services;
  /** The current time; tests replace it to move through days and expiry. */
  now(): Date;
}

/**
 * A method's handler. `params` is always a JSON object (the dispatcher refuses anything else);
 * after requireEmployee, read its members with readParams(Schema, params) and the method's
 * schema from @tavio/protocol/employee. Return `ok(...)` or `refusal(...)`, or
 * throw InvalidParamsError / RpcRefusal.
 */
export type MethodHandler = (params: Params, ctx: RpcContext) => RpcResult | Promise<RpcResult>;

export interface RpcMethod {
  readonly name: string;
  readonly handler: MethodHandler;
}

export function defineMethod(name: string, handler: MethodHandler): RpcMethod {
  if (!/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(name)) {
    throw new Error(`Method name "${name}" must look like "area.name".`);
  }
  return { name, handler };
}

export class MethodRegistry {
  readonly #methods = new Map<string, RpcMethod>();

  constructor(methods: Iterable<RpcMethod>) {
    for (const method of methods) {
      if (this.#methods.has(method.name)) {
        throw new Error(`Method "${method.name}" is defined twice.`);
      }
      this.#methods.set(method.name, method);
    }
  }

  get(name: string): RpcMethod | undefined {
    return this.#methods.get(name);
  }

  names(): string[] {
    return [...this.#methods.keys()];
  }
}
