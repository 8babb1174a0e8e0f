import { parseJsonBytes } from './json-decode-core';

const JSON_MEDIA_TYPE = /^\s*(application|text)\/([\w.+-]+\+)?json\s*(;|$)/i;

export function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && JSON_MEDIA_TYPE.test(contentType);
}

/** Decodes UTF-8, replacing malformed sequences instead of failing. */
function decodeUtf8(bytes: ArrayBuffer): string {
  return new TextDecoder('utf-8', { fatal: false, ignoreBOM: false }).decode(bytes);
}

/**
 * A reply body as the transport hands it on: parsed when it says it is JSON, the text itself
 * otherwise, and nothing for an empty body. Malformed JSON throws.
 */
export function decodeReplyBody(bytes: ArrayBuffer, contentType: string | undefined): unknown {
  if (bytes.byteLength === 0) return undefined;
  if (!isJsonContentType(contentType)) {
    const text = decodeUtf8(bytes);
    return text === '' ? undefined : text;
  }
  return parseJsonBytes(bytes);
}
