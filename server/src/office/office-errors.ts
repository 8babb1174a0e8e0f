import { OfficeErrorCode, type OfficeErrorCodeValue } from '@tavio/protocol';

/**
 * Ends an office call with a JSON-RPC error. The console turns the code into a sentence in
 * its own language, so `message` is for logs and scripts, in English.
 */
export class OfficeError extends Error {
  override name = 'OfficeError';
  constructor(
    readonly code: OfficeErrorCodeValue,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const signedOut = () =>
  new OfficeError(OfficeErrorCode.signedOut, 'Not signed in, or the session has ended');
export const notFound = (what: string) =>
  new OfficeError(OfficeErrorCode.notFound, `${what} was not found`);
