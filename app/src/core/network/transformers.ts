import type { BodyTransformer } from './http-client';
import { decodeJsonOffThread } from './json-decoder';
import { decodeReplyBody, isJsonContentType } from './reply-body';

/**
 * JSON in, JSON out, with reply parsing moved off the UI thread. Only replies that say they
 * are JSON are parsed; anything else is handed back as text, and an empty body as nothing.
 */
export class AsyncDataTransformer implements BodyTransformer {
  constructor(
    private readonly parse: (bytes: ArrayBuffer) => Promise<unknown> = decodeJsonOffThread,
  ) {}

  encode(body: unknown): string {
    return JSON.stringify(body);
  }

  async decode(bytes: ArrayBuffer, contentType: string | undefined): Promise<unknown> {
    // Only the JSON parse moves elsewhere; empty and text bodies read the same everywhere.
    if (bytes.byteLength === 0 || !isJsonContentType(contentType)) {
      return decodeReplyBody(bytes, contentType);
    }
    return this.parse(bytes);
  }
}
