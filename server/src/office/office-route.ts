/*
 * Turns a POST into a JSON-RPC reply, with failures reported as error objects. The route checks
 * the header, the JSON and the envelope in that order; `runCall` then finds the method, the
 * session and valid parameters before it runs the handler. Unknown methods and bad parameters come
 * back as error responses, while a missing session and failures in handlers are thrown and turned
 * into responses by the route's catch.
 */
import {
  officeApiPath,
  officeHeaderName,
  officeHeaderValue,
  officeSchemas,
  OfficeErrorCode,
  type InvalidParamsData,
} from '@tavio/protocol';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as v from 'valibot';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { Services } from '../rpc/method-registry.js';
import { errorResponse, RpcErrorCode, type RequestId, type RpcResponse } from '../rpc/protocol.js';
import { officeCookie, officeTokenOf } from './office-cookie.js';
import { OfficeError, signedOut } from './office-errors.js';
import type {
  OfficeContext,
  OfficeMethodDefinition,
  PublicOfficeContext,
} from './office-method.js';
import { findOfficeSession } from './office-sessions.js';

export interface OfficeRouteDeps {
  methods: readonly OfficeMethodDefinition[];
  db: Db;
  config: Config;
  services: Services;
  now: () => Date;
}

/**
 * `typeof` also gives 'object' for null and arrays. Excluding arrays means a JSON-RPC batch is
 * answered as an invalid request.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An issue without a path of its own gets an empty one.
 */
function issuesOf(issues: readonly v.BaseIssue<unknown>[]): InvalidParamsData {
  return {
    issues: issues.map((issue) => ({
      path: v.getDotPath(issue) ?? '',
      message: issue.message,
    })),
  };
}

async function runCall(
  deps: OfficeRouteDeps,
  byName: ReadonlyMap<string, OfficeMethodDefinition>,
  request: FastifyRequest,
  reply: FastifyReply,
  call: Record<string, unknown>,
  id: RequestId,
): Promise<RpcResponse> {
  const method = typeof call.method === 'string' ? byName.get(call.method) : undefined;
  if (!method) return errorResponse(id, RpcErrorCode.methodNotFound, 'Method not found');

  const cookieToken = officeTokenOf(request.headers.cookie);
  const base: PublicOfficeContext = {
    db: deps.db,
    config: deps.config,
    log: request.log,
    clientIp: request.ip,
    services: deps.services,
    now: deps.now,
    cookieToken,
    setSessionCookie: (token) => {
      reply.header('set-cookie', officeCookie(token, deps.config.https));
    },
  };
  let ctx: PublicOfficeContext | OfficeContext = base;
  if (method.needsSession) {
    // Checked before the parameters, so that a caller without a session learns nothing.
    const account = findOfficeSession(deps.db, cookieToken, deps.now());
    if (!account) {
      // A cookie that no longer opens a session is removed from the browser; a request without one
      // gets no Set-Cookie header.
      if (cookieToken !== undefined) base.setSessionCookie(undefined);
      throw signedOut();
    }
    ctx = { ...base, account };
  }

  // A call without `params` is checked as {}. The handler gets the parsed output, not the raw
  // input.
  const parsed = v.safeParse(officeSchemas[method.name], call.params ?? {});
  if (!parsed.success) {
    return errorResponse(
      id,
      OfficeErrorCode.invalidParams,
      'Invalid params',
      issuesOf(parsed.issues),
    );
  }
  // The definitions type these parameters as `never`, so a cast is needed; the schema looked up by
  // the same method name makes the value fit.
  const handler = method.handler as (params: unknown, ctx: unknown) => unknown;
  return { jsonrpc: '2.0', id, result: await handler(parsed.output, ctx) };
}

/** The console's endpoint: one JSON-RPC call per request, the session in a cookie. */
export function registerOfficeRoute(app: FastifyInstance, deps: OfficeRouteDeps): void {
  const byName = new Map(deps.methods.map((method) => [method.name, method]));

  app.post(officeApiPath, async (request, reply) => {
    reply.type('application/json; charset=utf-8').header('cache-control', 'no-store');
    // Node gives header names in lower case, so `officeHeaderName` must be lower case too.
    if (request.headers[officeHeaderName] !== officeHeaderValue) {
      reply.code(403);
      return errorResponse(
        null,
        RpcErrorCode.invalidRequest,
        `Invalid Request: the ${officeHeaderName} header is required`,
      );
    }
    let call: unknown;
    try {
      // The body has to arrive as unparsed text; anything else ends in the same parse error as
      // malformed JSON.
      if (typeof request.body !== 'string') throw new SyntaxError('no body');
      call = JSON.parse(request.body);
    } catch {
      return errorResponse(null, RpcErrorCode.parseError, 'Parse error');
    }
    if (!isPlainObject(call) || call.jsonrpc !== '2.0' || typeof call.method !== 'string') {
      return errorResponse(null, RpcErrorCode.invalidRequest, 'Invalid Request');
    }
    // A call with a missing or unusable id still runs and is answered with id null.
    const id: RequestId =
      typeof call.id === 'string' || typeof call.id === 'number' ? call.id : null;
    const started = performance.now();
    let response: RpcResponse;
    try {
      response = await runCall(deps, byName, request, reply, call, id);
    } catch (error) {
      if (error instanceof OfficeError) {
        response = errorResponse(id, error.code, error.message, error.data);
      } else {
        // The name comes from the caller, so it is cut to 100 characters for the log. The error's
        // details stay in the log too.
        request.log.error({ err: error, rpc: call.method.slice(0, 100) }, 'office method failed');
        response = errorResponse(id, RpcErrorCode.internalError, 'Internal error');
      }
    }
    // Rounds to one decimal: 12.3456 becomes 123.456, then 123, then 12.3.
    const ms = Math.round((performance.now() - started) * 10) / 10;
    const code = 'error' in response ? response.error.code : undefined;
    request.log.info({ rpc: call.method.slice(0, 100), code, ms }, 'office call');
    return response;
  });

  app.get(officeApiPath, async (_request, reply) => {
    reply.code(405).header('allow', 'POST').type('application/json; charset=utf-8');
    return errorResponse(null, RpcErrorCode.invalidRequest, 'Invalid Request: use POST');
  });
}
