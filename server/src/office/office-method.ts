import type { OfficeMethod, OfficeParsedParams, OfficeResult } from '@tavio/protocol';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { Services } from '../rpc/method-registry.js';
import type { SignedInAccount } from './office-sessions.js';

/** What an office method gets besides its checked parameters. */
export interface PublicOfficeContext {
  db: Db;
  config: Config;
  /** Never give it parameters: they may hold a password. */
  log: FastifyBaseLogger;
  clientIp: string;
  services: Services;
  now(): Date;
  /** The request's session token, from its cookie. */
  cookieToken: string | undefined;
  /** Sets (or, with undefined, removes) the session cookie of the reply. */
  setSessionCookie(token: string | undefined): void;
}

/** The context of a method that needs a session: the signed-in account is known. */
export interface OfficeContext extends PublicOfficeContext {
  account: SignedInAccount;
}

export interface OfficeMethodDefinition {
  readonly name: OfficeMethod;
  /** False only for sign-in, the one method that runs without a session. */
  readonly needsSession: boolean;
  readonly handler: (params: never, ctx: never) => unknown;
}

export function defineOfficeMethod<M extends OfficeMethod>(
  name: M,
  handler: (
    params: OfficeParsedParams<M>,
    ctx: OfficeContext,
  ) => OfficeResult<M> | Promise<OfficeResult<M>>,
): OfficeMethodDefinition {
  return { name, needsSession: true, handler };
}

export function definePublicOfficeMethod<M extends OfficeMethod>(
  name: M,
  handler: (
    params: OfficeParsedParams<M>,
    ctx: PublicOfficeContext,
  ) => OfficeResult<M> | Promise<OfficeResult<M>>,
): OfficeMethodDefinition {
  return { name, needsSession: false, handler };
}
