// Builds what the benchmark measures and runs development servers on free ports, each with a
// database of its own, so a benchmark never disturbs app/dist or a server someone else runs.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function tempDir(prefix) {
  return mkdtempSync(join(tmpdir(), `tavio-bench-${prefix}-`));
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')}:\n${output}`)),
    );
  });
}

/** `npm run build` of the app, written to outDir instead of app/dist. */
export async function buildApp(root, outDir, { sourcemap = false } = {}) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const extra = sourcemap ? ['--sourcemap'] : [];
  await run(
    npm,
    ['run', 'build', '-w', 'app', '--', '--outDir', outDir, '--emptyOutDir', ...extra],
    {
      cwd: root,
    },
  );
}

/** The bare page, built with the app's own Vite and React plugin. */
export async function buildBare(bareDir, outDir) {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: bareDir,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

export const benchPassword = () => randomBytes(12).toString('hex');

/**
 * Starts the development server on a free port and resolves once it answers. The address is
 * read from the line the server prints when it listens.
 */
export async function startServer(root, { staticDir, password, testEmployees = 0 }) {
  const dataDir = tempDir('data');
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DEMO_PASSWORD: password,
        SEED_TEST_EMPLOYEES: String(testEmployees),
        STATIC_DIR: staticDir,
        LOG_LEVEL: 'warn',
      },
    },
  );
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (chunk) => {
      output += chunk;
      const found = /development server: (https?:\/\/[^\s]+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1].replace(/\/$/, ''));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}):\n${output}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
        child.once('exit', () => {
          clearTimeout(kill);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

export async function rpc(url, method, params) {
  const response = await fetch(`${url}/qxapi.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const body = await response.json();
  if (!body.result) throw new Error(`${method}: no result`);
  return body.result;
}

export async function signIn(url, company, password) {
  const result = await rpc(url, 'user.auth', { company, pass: password });
  if (result.status !== 1 || typeof result.token !== 'string') {
    throw new Error(`sign-in of ${company} failed: ${result.error}`);
  }
  return result.token;
}
