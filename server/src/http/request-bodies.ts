/**
 * What a request body may cost before anyone has signed in.
 *
 * - A body sent with a Content-Encoding other than identity is refused with 415 before a byte
 *   of it is read: a few kilobytes of gzip can inflate to gigabytes, and the app never
 *   compresses what it sends.
 * - A body above `smallBodyBytes` (or of unknown length) must be a picture upload, and only
 *   `largeBodiesAtOnce` such bodies are read at the same time in the whole server; the others
 *   wait, unread, in the kernel's socket buffers. So a hundred parallel bodies at the limit
 *   cost a few of them in memory, not a hundred.
 */
import { Transform, type TransformCallback } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Any call but a picture upload fits easily: a batch of 50 corrections is far below it. */
export const smallBodyBytes = 256 * 1024;
export const largeBodiesAtOnce = 4;
/** How long a large body may wait for its turn before it is refused with 503. */
const largeBodyWaitMs = 30_000;
/** The upload method's name must come within this many bytes of a large body's start. */
const headBytes = 4096;
const uploadMethod = /"method"\s*:\s*"cloud\.uploadFile"/;

export class HttpBodyError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** A counting semaphore with a wait limit; `active` and `waiting` are there to be observed. */
class Slots {
  #active = 0;
  readonly #queue: (() => void)[] = [];
  constructor(readonly size: number) {}

  get active(): number {
    return this.#active;
  }
  get waiting(): number {
    return this.#queue.length;
  }

  /**
   * Resolves with a release function, or with undefined when `waitMs` passed or `signal`
   * aborted first (the client went away while it waited).
   */
  acquire(waitMs: number, signal?: AbortSignal): Promise<(() => void) | undefined> {
    const release = () => {
      const next = this.#queue.shift();
      if (next) next();
      else this.#active -= 1;
    };
    if (signal?.aborted) return Promise.resolve(undefined);
    if (this.#active < this.size) {
      this.#active += 1;
      return Promise.resolve(once(release));
    }
    return new Promise((resolve) => {
      const leave = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', leave);
        const at = this.#queue.indexOf(turn);
        if (at >= 0) this.#queue.splice(at, 1);
        resolve(undefined);
      };
      const turn = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', leave);
        resolve(once(release));
      };
      const timer = setTimeout(leave, waitMs);
      signal?.addEventListener('abort', leave);
      this.#queue.push(turn);
    });
  }
}

function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** Passes a body on while checking that a large one is a picture upload. */
class BodyGate extends Transform {
  #seen = 0;
  #head = '';
  readonly #largeAllowed: boolean;
  constructor(largeAllowed: boolean) {
    super();
    this.#largeAllowed = largeAllowed;
  }
  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.#seen += chunk.length;
    if (this.#head.length < headBytes) {
      this.#head += chunk.subarray(0, headBytes - this.#head.length).toString('latin1');
    }
    if (this.#seen > smallBodyBytes) {
      const upload = this.#largeAllowed && uploadMethod.test(this.#head);
      if (!upload) {
        done(
          new HttpBodyError(
            413,
            `Request too large: only a picture upload may be larger than ${smallBodyBytes} bytes`,
          ),
        );
        return;
      }
    }
    done(null, chunk);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The large bodies being read now, and those waiting for their turn. */
    largeBodies: Slots;
  }
  interface FastifyRequest {
    largeBodyRelease?: () => void;
  }
}

function encodingRefused(request: FastifyRequest): boolean {
  const header = request.headers['content-encoding'];
  if (header === undefined) return false;
  const codings = (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => c !== '');
  return codings.some((c) => c !== 'identity');
}

function declaredLength(request: FastifyRequest): number | undefined {
  const header = request.headers['content-length'];
  if (header === undefined || !/^\d+$/.test(header)) return undefined;
  return Number(header);
}

export function registerRequestBodies(app: FastifyInstance, path: string): void {
  const slots = new Slots(largeBodiesAtOnce);
  app.decorate('largeBodies', slots);

  app.addHook('onRequest', async (request) => {
    if (encodingRefused(request)) {
      throw new HttpBodyError(415, 'Invalid Request: send the body without Content-Encoding');
    }
    if (request.method !== 'POST' || request.url.split('?')[0] !== path) return;
    const length = declaredLength(request);
    if (length !== undefined && length <= smallBodyBytes) return;
    const gone = new AbortController();
    const onClose = () => gone.abort();
    request.raw.once('close', onClose);
    const release = await slots.acquire(largeBodyWaitMs, gone.signal);
    if (!release) {
      request.raw.off('close', onClose);
      throw new HttpBodyError(503, 'The server is busy. Please try again.');
    }
    request.largeBodyRelease = release;
    // Whatever way the request ends, the turn goes to the next one.
    if (gone.signal.aborted) release();
    else gone.signal.addEventListener('abort', release);
  });

  app.addHook('preParsing', async (request, _reply, payload) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== path) return payload;
    const gate = new BodyGate(request.largeBodyRelease !== undefined);
    payload.on('error', (error) => gate.destroy(error));
    return payload.pipe(gate);
  });

  app.addHook('onResponse', async (request) => {
    request.largeBodyRelease?.();
  });

  // Replies of the API are for one user at one moment: the sign-in reply holds a token.
  app.addHook('onSend', async (request, reply, body) => {
    if (request.url.split('?')[0] === path) reply.header('cache-control', 'no-store');
    return body;
  });
}
