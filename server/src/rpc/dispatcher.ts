import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { MethodRegistry, RpcContext, Services } from './method-registry.js';
import { InvalidParamsError, type Params } from './params.js';
import { errorResponse, RpcErrorCode, type RequestId, type RpcResponse } from './protocol.js';
import { RpcRefusal, type RpcResult } from './results.js';

export const rpcPath = '/qxapi.json';

// A batch is a convenience for scripts; a bound keeps one HTTP request from becoming thousands.
const maxBatchSize = 50;

export interface DispatcherDeps {
  registry: MethodRegistry;
  db: Db;
  config: Config;
  services: Services;
  now: () => Date;
}

/**
 * typeof gives "object" for null and for arrays too, so both need excluding by hand.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isValidId(value: unknown): value is RequestId {
  return typeof value === 'string' || typeof value === 'number' || value === null;
}

/** The method name as it may appear in a log line: attacker supplied, so bounded. */
function loggableName(method: unknown): string | undefined {
  return typeof method === 'string' ? method.slice(0, 100) : undefined;
}

/**
 * Resolves to undefined only for a notification that got past the envelope checks. An error thrown
 * by a method becomes a response here, so one failing call does not end a batch.
 */
async function handleOne(
  deps: DispatcherDeps,
  request: FastifyRequest,
  call: unknown,
): Promise<RpcResponse | undefined> {
  const started = performance.now();
  const log: FastifyBaseLogger = request.log;
  const finish = (response: RpcResponse, method: unknown): RpcResponse => {
    // Rounds to a tenth of a millisecond: 12.345 becomes 123.45, then 123, then 12.3.
    const ms = Math.round((performance.now() - started) * 10) / 10;
    if ('error' in response) {
      log.info({ rpc: loggableName(method), code: response.error.code, ms }, 'rpc call');
    } else {
      const status = (response.result as RpcResult).status;
      log.info({ rpc: loggableName(method), status, ms }, 'rpc call');
    }
    return response;
  };

  if (!isPlainObject(call)) {
    return finish(errorResponse(null, RpcErrorCode.invalidRequest, 'Invalid Request'), undefined);
  }
  // An absent id and an id of null are different: the first marks a notification, the second is
  // answered with id null.
  const hasId = Object.hasOwn(call, 'id');
  if (hasId && !isValidId(call.id)) {
    return finish(
      errorResponse(
        null,
        RpcErrorCode.invalidRequest,
        'Invalid Request: "id" must be a string, number or null',
      ),
      call.method,
    );
  }
  const id: RequestId = hasId ? (call.id as RequestId) : null;
  // Envelope errors are returned whether or not an id was sent, so a malformed notification is
  // still answered, with id null.
  const invalid = (why: string) =>
    finish(errorResponse(id, RpcErrorCode.invalidRequest, `Invalid Request: ${why}`), call.method);

  if (call.jsonrpc !== '2.0') return invalid('"jsonrpc" must be "2.0"');
  if (typeof call.method !== 'string' || call.method === '') {
    return invalid('"method" must be a non-empty string');
  }
  // Lists and null get through, as typeof calls both "object". A list is turned down below as
  // invalid params, and null becomes an empty object.
  if (Object.hasOwn(call, 'params') && typeof call.params !== 'object') {
    return invalid('"params" must be an object or a list');
  }

  const method = deps.registry.get(call.method);
  let response: RpcResponse;
  if (!method) {
    response = errorResponse(id, RpcErrorCode.methodNotFound, 'Method not found');
  } else if (Array.isArray(call.params)) {
    response = errorResponse(
      id,
      RpcErrorCode.invalidParams,
      'Invalid params: pass them by name, as an object',
    );
  } else {
    const params: Params = isPlainObject(call.params) ? call.params : {};
    const ctx: RpcContext = {
      db: deps.db,
      config: deps.config,
      log,
      clientIp: request.ip,
      services: deps.services,
      now: deps.now,
    };
    try {
      // The await must stay inside the try: it takes plain results and promises alike, and a
      // rejected promise then reaches the catch below.
      response = { jsonrpc: '2.0', id, result: await method.handler(params, ctx) };
    } catch (error) {
      // A thrown refusal is a normal result to JSON-RPC, not an error, so the caller sees the same
      // shape as a returned one.
      if (error instanceof RpcRefusal) {
        response = { jsonrpc: '2.0', id, result: error.result };
      } else if (error instanceof InvalidParamsError) {
        response = errorResponse(
          id,
          RpcErrorCode.invalidParams,
          `Invalid params: ${error.message}`,
          {
            member: error.member,
          },
        );
      } else {
        // The details stay in our log; the caller learns only that it was not their fault.
        log.error({ err: error, rpc: loggableName(call.method) }, 'rpc method failed');
        response = errorResponse(id, RpcErrorCode.internalError, 'Internal error');
      }
    }
  }
  // Runs before the notification check, so calls that get no answer are logged as well.
  finish(response, call.method);
  // A call without "id" is a notification: it runs, but nobody waits for an answer.
  return hasId ? response : undefined;
}

export function registerRpcRoute(app: FastifyInstance, deps: DispatcherDeps): void {
  // The raw text is kept so that a broken body becomes a JSON-RPC parse error rather than
  // Fastify's own 400 page, which the app could not read. Other media types are refused (415):
  // nothing of ours sends them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body);
  });

  app.post(rpcPath, async (request, reply) => {
    reply.type('application/json; charset=utf-8');
    let payload: unknown;
    try {
      if (typeof request.body !== 'string') throw new SyntaxError('no body');
      payload = JSON.parse(request.body);
    } catch {
      request.log.info({ code: RpcErrorCode.parseError }, 'rpc call');
      return errorResponse(null, RpcErrorCode.parseError, 'Parse error');
    }

    if (!Array.isArray(payload)) {
      const response = await handleOne(deps, request, payload);
      if (response) return response;
      return reply.code(204).send();
    }
    if (payload.length === 0) {
      return errorResponse(null, RpcErrorCode.invalidRequest, 'Invalid Request: empty batch');
    }
    if (payload.length > maxBatchSize) {
      return errorResponse(
        null,
        RpcErrorCode.invalidRequest,
        `Invalid Request: at most ${maxBatchSize} calls per batch`,
      );
    }
    const responses: RpcResponse[] = [];
    // One after another: methods may depend on what an earlier call of the batch wrote. Between
    // two calls the other requests waiting are served, so a batch never holds the thread whole.
    for (const [index, call] of payload.entries()) {
      if (index > 0) await new Promise<void>((resolve) => setImmediate(resolve));
      const response = await handleOne(deps, request, call);
      if (response) responses.push(response);
    }
    if (responses.length === 0) return reply.code(204).send();
    return responses;
  });

  app.get(rpcPath, async (_request, reply) => {
    reply.code(405).header('allow', 'POST').type('application/json; charset=utf-8');
    return errorResponse(null, RpcErrorCode.invalidRequest, 'Invalid Request: use POST');
  });
}
