/**
 * Runs the real server (src/main.ts) as a child process, the way `npm start -w server` does,
 * for scripts that need to kill it or load it from outside.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverDir = fileURLToPath(new URL('..', import.meta.url));

export const scriptPassword = 'script-pass-4711';

export interface ChildServer {
  url: string;
  child: ChildProcess;
  /** Resolves with the exit signal or code once the process has gone. */
  exited: Promise<string>;
}

export function freshDataDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `tavio-${prefix}-`));
}

export interface ChildServerOptions {
  dataDir: string;
  testEmployees: number;
  /** More settings for the server, e.g. LOGIN_MAX_FAILURES. */
  env?: Record<string, string>;
  startTimeoutMs?: number;
}

/**
 * Starts the server on a free loopback port and resolves once it listens. Node runs tsx as a
 * loader inside the one process (not the tsx launcher, which would leave a grandchild running
 * when the launcher is killed), so SIGKILL really ends the server.
 */
export function startChildServer(options: ChildServerOptions): Promise<ChildServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      DATA_DIR: options.dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      DEMO_PASSWORD: scriptPassword,
      SEED_TEST_EMPLOYEES: String(options.testEmployees),
      STATIC_DIR: path.join(options.dataDir, 'no-app'),
      LOG_LEVEL: 'warn',
      HTTPS: '0',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<string>((resolve) => {
    child.once('exit', (code, signal) => resolve(signal ?? `exit code ${code}`));
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start in time:\n${output}`));
    }, options.startTimeoutMs ?? 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /development server: (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Keep draining the pipes: a full pipe would block the server's log writes.
        child.stdout?.resume();
        resolve({ url: `${match[1]}/qxapi.json`, child, exited });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    void exited.then((how) => {
      clearTimeout(timer);
      reject(new Error(`the server ended (${how}) before it listened:\n${output}`));
    });
  });
}

export async function killChild(server: ChildServer, signal: NodeJS.Signals): Promise<string> {
  if (server.child.exitCode === null && server.child.signalCode === null) {
    server.child.kill(signal);
  }
  return server.exited;
}

export interface RpcAnswer {
  result?: Record<string, unknown> & { status: number; error: string; message: string };
  error?: { code: number; message: string };
}

export async function rpc(
  url: string,
  method: string,
  params: Record<string, unknown>,
  timeoutMs = 15_000,
): Promise<RpcAnswer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    signal: AbortSignal.timeout(timeoutMs),
  });
  return (await response.json()) as RpcAnswer;
}

export async function signIn(url: string, loginCode: string): Promise<string> {
  const reply = await rpc(url, 'user.auth', { company: loginCode, pass: scriptPassword });
  const token = reply.result?.token;
  if (reply.result?.status !== 1 || typeof token !== 'string') {
    throw new Error(`sign-in of ${loginCode} failed: ${JSON.stringify(reply)}`);
  }
  return token;
}

/** A small seeded generator (mulberry32), so that a run can be repeated exactly. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** Reads `--name value` pairs of the command line as numbers. */
export function numberArgs<K extends string>(defaults: Record<K, number>): Record<K, number> {
  const values: Record<string, number> = { ...defaults };
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i++) {
    const name = args[i]?.replace(/^--/, '') ?? '';
    if (!(name in values)) throw new Error(`unknown option ${args[i]}`);
    const value = Number(args[++i]);
    if (!Number.isFinite(value)) throw new Error(`--${name} needs a number`);
    values[name] = value;
  }
  return values as Record<K, number>;
}
