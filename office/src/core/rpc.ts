import {
  officeApiPath,
  officeHeaderName,
  officeHeaderValue,
  OfficeErrorCode,
  type OfficeMethod,
  type OfficeParams,
  type OfficeResult,
} from '@tavio/protocol';

/** A call that did not go through: the server's error, or no answer at all (code 0). */
export class OfficeCallError extends Error {
  override name = 'OfficeCallError';
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const connectionFailed = 0;

type Listener = () => void;
const signedOutListeners = new Set<Listener>();

/** Told whenever the server says the session is over, from whichever screen called. */
export function onSignedOut(listener: Listener): () => void {
  signedOutListeners.add(listener);
  return () => signedOutListeners.delete(listener);
}

let nextId = 1;

/** Calls an office method; the session cookie travels by itself, the header by hand. */
export async function call<M extends OfficeMethod>(
  method: M,
  params: OfficeParams<M>,
): Promise<OfficeResult<M>> {
  let body: { result?: unknown; error?: { code: number; message: string; data?: unknown } };
  try {
    const response = await fetch(officeApiPath, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'content-type': 'application/json', [officeHeaderName]: officeHeaderValue },
      body: JSON.stringify({ jsonrpc: '2.0', id: nextId++, method, params }),
    });
    body = (await response.json()) as typeof body;
  } catch {
    throw new OfficeCallError(connectionFailed, 'no answer');
  }
  if (body.error) {
    if (body.error.code === OfficeErrorCode.signedOut && method !== 'office.signIn') {
      for (const listener of signedOutListeners) listener();
    }
    throw new OfficeCallError(body.error.code, body.error.message, body.error.data);
  }
  return body.result as OfficeResult<M>;
}
