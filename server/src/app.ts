import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { DestinationStream, Logger } from 'pino';
import { LoginThrottle } from './auth/login-throttle.js';
import { decoyPassword } from './auth/passwords.js';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import { systemClock } from './time/server-clock.js';
import { prepareDatabase } from './prepare-database.js';
import {
  ConcurrencyLimit,
  pdfLimit,
  Turns,
  uploadsAtOnce,
  WindowLimit,
} from './limits/employee-limits.js';
import { createMailer, type Mailer } from './mail/mailer.js';
import { createLogger } from './http/logger.js';
import { QuietRequestLog } from './http/request-logging.js';
import { HttpBodyError, registerRequestBodies } from './http/request-bodies.js';
import { registerSecurityHeaders } from './http/security-headers.js';
import { registerStatic } from './http/static.js';
import { allMethods } from './methods/index.js';
import { allOfficeMethods } from './office/methods/index.js';
import { registerOfficeRoute } from './office/office-route.js';
import { registerOfficePhotos } from './office/office-photos.js';
import { registerOfficeStatic } from './office/office-static.js';
import { registerRpcRoute, rpcPath } from './rpc/dispatcher.js';
import { MethodRegistry, type RpcMethod, type Services } from './rpc/method-registry.js';
import { errorResponse, RpcErrorCode } from './rpc/protocol.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database connection. */
    db: Db;
  }
}

export interface BuildOptions {
  /** An open, migrated database owned by the caller. Without it the server opens DATA_DIR's
   *  database (migrating and seeding it) and closes it when the server closes. */
  db?: Db;
  /** Where log lines go (stdout by default); ignored when `logger` is given. */
  logStream?: DestinationStream;
  logger?: Logger;
  /** The clock of every method; tests move it. */
  now?: () => Date;
  /** Tell clients the server's time in an `X-Server-Clock` header: set when NOW moved it, so
   *  that a browser test can put the page on the same instant. */
  announceClock?: boolean;
  /** Key and certificate to serve HTTPS with. */
  https?: { key: string; cert: string };
  /** Sends timesheet mail; by default SMTP when configured. */
  mailer?: Mailer;
  /** The remote methods to answer; all of them by default. */
  methods?: readonly RpcMethod[];
}

// Slow or stalled clients must not hold sockets forever. The request limit leaves room for a
// photo of several megabytes sent from a phone on a weak mobile link.
const connectionTimeoutMs = 60_000;
const requestTimeoutMs = 120_000;
const headersTimeoutMs = 20_000;
const keepAliveTimeoutMs = 10_000;

function rpcErrorForHttp(error: FastifyError, config: Config): { status: number; message: string } {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
  if (error instanceof HttpBodyError) return { status, message: error.message };
  if (status === 413) {
    return { status, message: `Request too large: the limit is ${config.bodyLimitBytes} bytes` };
  }
  if (status === 415) return { status, message: 'Invalid Request: send it as application/json' };
  if (status >= 500) return { status, message: 'Internal error' };
  return { status, message: 'Invalid Request' };
}

export async function buildServer(
  config: Config,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const logger = options.logger ?? createLogger(config, options.logStream);
  const app = Fastify({
    loggerInstance: logger,
    logController: new QuietRequestLog(),
    bodyLimit: config.bodyLimitBytes,
    connectionTimeout: connectionTimeoutMs,
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    trustProxy: false,
    ...(options.https ? { https: options.https } : {}),
  }) as unknown as FastifyInstance;
  app.server.headersTimeout = headersTimeoutMs;

  let db = options.db;
  if (!db) {
    const prepared = await prepareDatabase(config, logger, options.now);
    db = prepared.db;
    const owned = db;
    app.addHook('onClose', async () => {
      owned.close();
    });
  }
  try {
    await setUp(app, config, db, options);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

async function setUp(
  app: FastifyInstance,
  config: Config,
  db: Db,
  options: BuildOptions,
): Promise<void> {
  app.decorate('db', db);
  // Made now, so that the first sign-in with an unknown code is not slower than later ones.
  await decoyPassword();

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = rpcErrorForHttp(error, config);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    else request.log.info({ statusCode: status, code: error.code }, 'request refused');
    reply.code(status).type('application/json; charset=utf-8');
    if (request.url.split('?')[0] === rpcPath) {
      const code = status >= 500 ? RpcErrorCode.internalError : RpcErrorCode.invalidRequest;
      return reply.send(errorResponse(null, code, message));
    }
    return reply.send({ error: message });
  });

  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Request bodies are never inflated: a compressed body is refused before it is read.
    globalDecompression: false,
    // Brotli's default level is meant for build time; on the fly it would cost more than it saves.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  registerSecurityHeaders(app);
  if (options.announceClock) {
    const clock = options.now ?? systemClock;
    app.addHook('onSend', async (_request, reply) => {
      reply.header('x-server-clock', clock().toISOString());
    });
  }
  registerRequestBodies(app, rpcPath);

  const services: Services = {
    loginThrottle: new LoginThrottle({
      maxFailures: config.loginMaxFailures,
      windowMs: config.loginWindowSeconds * 1000,
    }),
    mailer: options.mailer ?? createMailer(config),
    pdfLimit: new WindowLimit(pdfLimit.perWindow, pdfLimit.windowMs),
    uploadLimit: new ConcurrencyLimit(uploadsAtOnce),
    heavyReads: new Turns(),
  };
  registerRpcRoute(app, {
    registry: new MethodRegistry(options.methods ?? allMethods),
    db,
    config,
    services,
    now: options.now ?? systemClock,
  });
  // The console has its own endpoint and methods; the employees' registry never sees them.
  registerOfficeRoute(app, {
    methods: allOfficeMethods,
    db,
    config,
    services,
    now: options.now ?? (() => new Date()),
  });
  registerOfficePhotos(app, { db, config, now: options.now ?? (() => new Date()) });
  await registerOfficeStatic(app, config.officeStaticDir);
  await registerStatic(app, config.staticDir);
}
