/**
 * What request bodies cost the server before anyone has signed in:
 *
 *   npm run body-flood -w server
 *   npm run body-flood -w server -- --parallel 100 --rounds 3
 *
 * It starts the real server on a fresh DATA_DIR and, per round and kind, sends `parallel`
 * bodies at once without a token, sampling the server's resident memory (VmRSS, from /proc)
 * every 20 ms. Kinds: picture uploads at the size limit, other calls at the size limit, and
 * 15 kB gzip bodies that would inflate to the size limit. It prints the server's peak memory
 * per kind and the HTTP statuses it answered, and exits 1 when a peak reaches 600 MB.
 */
import fs from 'node:fs';
import http from 'node:http';
import zlib from 'node:zlib';
import { freshDataDir, killChild, numberArgs, startChildServer } from './child-server.js';

const options = numberArgs({ parallel: 100, rounds: 3 });
const limitBytes = 15 * 1024 * 1024;
const ceilingMb = 600;

function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return Math.round(kb / 1024);
}

function bodyOf(method: string, size: number): Buffer {
  const head = `{"jsonrpc":"2.0","id":1,"method":"${method}","params":{"refId":"1","name":"a.jpg","fileContent":"`;
  const tail = '"}}';
  const body = Buffer.alloc(size, 'A');
  body.write(head, 0);
  body.write(tail, size - tail.length);
  return body;
}

function send(url: URL, body: Buffer, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': String(body.length),
          ...headers,
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    // A server that refuses early may close the socket while the body is still going out.
    request.on('error', () => resolve(-1));
    request.end(body);
  });
}

async function main(): Promise<void> {
  const dataDir = freshDataDir('bodies');
  const server = await startChildServer({ dataDir, testEmployees: 1 });
  const pid = server.child.pid!;
  const url = new URL(server.url);
  const kinds: { name: string; body: Buffer; headers?: Record<string, string> }[] = [
    { name: 'uploads at the limit', body: bodyOf('cloud.uploadFile', limitBytes - 1024) },
    { name: 'other calls at the limit', body: bodyOf('qz.checkOnline', limitBytes - 1024) },
    {
      name: 'gzip bodies inflating to the limit',
      body: zlib.gzipSync(bodyOf('cloud.uploadFile', limitBytes - 1024)),
      headers: { 'content-encoding': 'gzip' },
    },
  ];
  const idle = rssMb(pid);
  const rows: string[] = [];
  let worst = idle;
  try {
    for (const kind of kinds) {
      const peaks: number[] = [];
      const statuses = new Map<number, number>();
      for (let round = 0; round < options.rounds; round++) {
        let peak = rssMb(pid);
        const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 20);
        const answers = await Promise.all(
          Array.from({ length: options.parallel }, () => send(url, kind.body, kind.headers)),
        );
        clearInterval(sampler);
        peak = Math.max(peak, rssMb(pid));
        peaks.push(peak);
        for (const status of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
      worst = Math.max(worst, ...peaks);
      const answered = [...statuses].map(([s, n]) => `${n}× ${s}`).join(', ');
      rows.push(
        `| ${kind.name} (${(kind.body.length / 1024).toFixed(0)} kB each) | ` +
          `${Math.min(...peaks)}–${Math.max(...peaks)} MB | ${answered} |`,
      );
    }
  } finally {
    await killChild(server, 'SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  process.stdout.write(
    `Server memory with ${options.parallel} parallel bodies, ${options.rounds} rounds ` +
      `(idle ${idle} MB; peak range over the rounds):\n\n` +
      '| bodies | peak memory | answers |\n| --- | --- | --- |\n' +
      `${rows.join('\n')}\n`,
  );
  if (worst >= ceilingMb) {
    process.stderr.write(`Peak memory ${worst} MB reached the ${ceilingMb} MB ceiling.\n`);
    process.exit(1);
  }
}

await main();
