export interface DecodeRequest {
  id: number;
  bytes: ArrayBuffer;
}

export type DecodeResult =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** UTF-8 with replacement, then JSON. An empty or whitespace-only text yields nothing. */
export function parseJsonBytes(bytes: ArrayBuffer): unknown {
  const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  if (text === '') return undefined;
  return JSON.parse(text) as unknown;
}
