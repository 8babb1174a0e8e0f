import {
  ExchangeError,
  type ExchangeStage,
  fetchReply,
  messageOf,
  type OffThreadRequest,
} from './fetch-reply';
import { timeLimitFor } from './time-limit';

/** A minimal HTTP client in the shape the transport needs: interceptors and a body transformer. */
export interface HttpRequest {
  method: 'POST' | 'GET';
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  /** Decoded body: parsed JSON, the text itself, or undefined for an empty body. */
  data: unknown;
}

export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onReply?(reply: HttpReply, request: HttpRequest): void;
  onFailure?(failure: unknown, request: HttpRequest): void;
}

export interface BodyTransformer {
  encode(body: unknown): string;
  decode(bytes: ArrayBuffer, contentType: string | undefined): Promise<unknown>;
}

/** Raised for every failure of the exchange itself (connection, TLS, undecodable body). */
export class HttpClientError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
    /** Where it failed; 'fetch' and 'timeout' mean no reply came at all. */
    readonly stage: ExchangeStage = 'fetch',
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export { ExchangeError, type OffThreadRequest } from './fetch-reply';

export type OffThreadReply = HttpReply;

/**
 * Sends a request and reads its reply off the UI thread, or gives nothing when it cannot;
 * the body comes back decoded as the transformer would decode it.
 */
export type OffThreadExchange = (request: OffThreadRequest) => Promise<OffThreadReply> | undefined;

/** Looks up a header ignoring case, as HTTP header names are case-insensitive. */
function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const existing = headerKey(headers, name);
  if (existing !== undefined) delete headers[existing];
  headers[name] = value;
}

/** Sets a JSON content type for object bodies when none is set, as most HTTP clients do. */
const contentTypeInference: Interceptor = {
  onRequest(request) {
    if (
      typeof request.body === 'object' &&
      request.body !== null &&
      headerKey(request.headers, 'content-type') === undefined
    ) {
      setHeader(request.headers, 'content-type', 'application/json; charset=utf-8');
    }
    return request;
  },
};

export class HttpClient {
  readonly interceptors: Interceptor[] = [contentTypeInference];

  constructor(
    readonly baseUrl: string,
    readonly transformer: BodyTransformer,
    readonly defaultHeaders: Record<string, string> = {
      'content-type': 'application/json; charset=utf-8',
    },
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly offThread?: OffThreadExchange,
    /** Requests made before this settles wait for it (the app holds them until it has painted). */
    private readonly holdUntil?: Promise<unknown>,
    /** How long a request with a body of the given length may take, reply included. */
    private readonly timeLimit: (bodyLength: number) => number = timeLimitFor,
  ) {}

  async post(path: string, body: unknown): Promise<HttpReply> {
    if (this.holdUntil) await this.holdUntil;
    let request: HttpRequest = {
      method: 'POST',
      url: new URL(path, this.baseUrl).toString(),
      headers: { ...this.defaultHeaders },
      body,
    };
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) request = await interceptor.onRequest(request);
    }
    try {
      const reply = await this.send(request);
      for (const interceptor of this.interceptors) interceptor.onReply?.(reply, request);
      return reply;
    } catch (failure) {
      for (const interceptor of this.interceptors) interceptor.onFailure?.(failure, request);
      throw failure;
    }
  }

  private async send(request: HttpRequest): Promise<HttpReply> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const body = this.transformer.encode(request.body);
      const timeLimitMs = this.timeLimit(body.length);
      const wire = { url: request.url, method: request.method, headers: request.headers, body };
      // Kept on this side too: a fetch made elsewhere (the worker) that never settles, or a
      // body that trickles in, must still end in the caller's failure path.
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new ExchangeError('timeout', `no reply within ${timeLimitMs} ms`)),
          timeLimitMs,
        );
      });
      return await Promise.race([this.exchange({ ...wire, timeLimitMs }), late]);
    } catch (cause) {
      throw clientError(cause);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(wire: OffThreadRequest): Promise<HttpReply> {
    const elsewhere = this.offThread?.(wire);
    if (elsewhere) return await elsewhere;
    const { status, headers, bytes } = await fetchReply(this.fetchImpl, wire);
    let data: unknown;
    try {
      data = await this.transformer.decode(bytes, headers['content-type']);
    } catch (cause) {
      throw new ExchangeError('json', messageOf(cause));
    }
    return { status, headers, data };
  }
}

/** A failed exchange, wherever it was made, as the one error the transport raises. */
function clientError(cause: unknown): HttpClientError {
  const message = messageOf(cause);
  const stage = cause instanceof ExchangeError ? cause.stage : 'fetch';
  if (stage === 'body') return new HttpClientError('reply body could not be read', cause, stage);
  if (stage === 'json')
    return new HttpClientError(`reply body is not valid JSON: ${message}`, cause, stage);
  return new HttpClientError(message, cause, stage);
}
