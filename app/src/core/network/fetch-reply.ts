/** A request as it goes on the wire: the body already encoded. */
export interface OffThreadRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  /** The sending side gives up after this long; the fetch is abandoned with it. */
  timeLimitMs?: number;
}

/** Where an exchange failed: sending, reading the body, or parsing it. */
export type ExchangeStage = 'fetch' | 'body' | 'json' | 'timeout';

export class ExchangeError extends Error {
  constructor(
    readonly stage: ExchangeStage,
    message: string,
  ) {
    super(message);
    this.name = 'ExchangeError';
  }
}

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  bytes: ArrayBuffer;
}

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/**
 * Sends a request and reads its whole body, the same way on the page and in the worker. A
 * failure says whether the request could not be sent or its body could not be read.
 */
export async function fetchReply(
  fetchImpl: (input: string, init: RequestInit) => Promise<Response>,
  request: OffThreadRequest,
): Promise<RawReply> {
  let response: Response;
  try {
    // No redirects: the reply we get is the reply we read.
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'manual',
      credentials: 'omit',
      cache: 'no-store',
    };
    if (request.timeLimitMs !== undefined && typeof AbortSignal.timeout === 'function')
      init.signal = AbortSignal.timeout(request.timeLimitMs);
    response = await fetchImpl(request.url, init);
  } catch (error) {
    throw new ExchangeError('fetch', messageOf(error));
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  try {
    // An opaque redirect (browsers hide 3xx replies) has no readable body.
    const bytes =
      response.type === 'opaqueredirect' ? new ArrayBuffer(0) : await response.arrayBuffer();
    return { status: response.status, headers, bytes };
  } catch (error) {
    throw new ExchangeError('body', messageOf(error));
  }
}
