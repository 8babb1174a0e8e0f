import type { BodyTransformer } from './http-client';
import { decodeJsonOffThread } from './json-decoder';

const JSON_MEDIA_TYPE = /^\s*(application|text)\/([\w.+-]+\+)?json\s*(;|$)/i;

export function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && JSON_MEDIA_TYPE.test(contentType);
}

/** Decodes UTF-8, replacing malformed sequences instead of failing. */
export function decodeUtf8(bytes: ArrayBuffer): string {
  return new TextDecoder('utf-8', { fatal: false, ignoreBOM: false }).decode(bytes);
}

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
    if (bytes.byteLength === 0) return undefined;
    if (!isJsonContentType(contentType)) {
      const text = decodeUtf8(bytes);
      return text === '' ? undefined : text;
    }
    return this.parse(bytes);
  }
}
