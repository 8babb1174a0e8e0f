/*
 * Starts complete app instances for tests, each with its own temporary data directory and captured
 * log. Requests go through Fastify's inject, so no network port is opened. A test awaits
 * startServer, usually calls signIn for a token, and passes that token in later calls. Started
 * servers are also kept in a module-wide list, which closeAll empties to shut them down and delete
 * their directories.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions } from '../../src/app.js';
import { loadConfig, type Config } from '../../src/config.js';

/**
 * Serves both as the configured DEMO_PASSWORD and as the default that signIn sends, so the two
 * must stay the same value.
 */
export const demoPassword = 'kría-Þórsmörk-42';

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `tavio-${prefix}-`));
}

/** Collects log lines written by pino. */
class LogCapture {
  readonly chunks: string[] = [];
  write(chunk: string): void {
    this.chunks.push(chunk);
  }
  get text(): string {
    return this.chunks.join('');
  }
  /**
   * Joins the chunks before splitting, so a record spread over two writes still parses: '{"a":'
   * and '1}\n' give one object. The blank piece after the last newline is dropped; a line that
   * isn't JSON makes this throw.
   */
  lines(): Record<string, unknown>[] {
    return this.text
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as Record<string, unknown>);
  }
}

export interface TestServer {
  app: FastifyInstance;
  config: Config;
  log: LogCapture;
  /** Posts one JSON-RPC call the way the app does and returns the parsed reply body. */
  call(method: string, params: Record<string, unknown>, remoteAddress?: string): Promise<RpcReply>;
  /** Posts a raw body to the RPC endpoint. */
  post(body: string, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  signIn(company?: string, pass?: string): Promise<string>;
  close(): Promise<void>;
}

export interface RpcReply {
  jsonrpc: string;
  id: unknown;
  /**
   * Refusals by a method arrive here with status 0 or 401, while invalid params arrive in the
   * outer error, so a test must look at the right one.
   */
  result?: Record<string, unknown> & { status: number; error: string; message: string };
  error?: { code: number; message: string; data?: unknown };
}

export interface TestServerOptions {
  env?: Record<string, string>;
  build?: BuildOptions;
}

const open: TestServer[] = [];

export async function startServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = tempDir('data');
  // Entries in options.env come last and override these defaults, but close removes only the
  // directory created here.
  const config = loadConfig({
    DATA_DIR: dataDir,
    STATIC_DIR: path.join(dataDir, 'no-app-here'),
    DEMO_PASSWORD: demoPassword,
    LOG_LEVEL: 'info',
    ...options.env,
  });
  const log = new LogCapture();
  const app = await buildServer(config, { logStream: log, ...options.build });

  const post = (body: string, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/qxapi.json',
      headers: { 'content-type': 'application/json', ...headers },
      payload: body,
    } satisfies InjectOptions);

  const call = async (method: string, params: Record<string, unknown>, remoteAddress?: string) => {
    // Without remoteAddress the key is left out altogether, and inject falls back to its own
    // default address.
    const response = await app.inject({
      method: 'POST',
      url: '/qxapi.json',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      payload: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
      ...(remoteAddress ? { remoteAddress } : {}),
    });
    return response.json<RpcReply>();
  };

  const server: TestServer = {
    app,
    config,
    log,
    call,
    post,
    async signIn(company = 'demo', pass = demoPassword) {
      const reply = await call('user.auth', { company, pass });
      // Throwing with the whole reply makes a failed sign-in stop the test here, not later with an
      // undefined token.
      if (reply.result?.status !== 1) throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
      return reply.result.token as string;
    },
    async close() {
      // The app is closed before its directory is removed, so it isn't still using files there.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  open.push(server);
  return server;
}

export async function closeAll(): Promise<void> {
  // splice(0) empties the list while handing over its servers, so a later call doesn't close them
  // again.
  await Promise.all(open.splice(0).map((server) => server.close()));
}
