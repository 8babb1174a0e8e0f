/// <reference lib="webworker" />
// Decodes and parses reply bodies so that a large reply never blocks the UI thread.
import { parseJsonBytes, type DecodeRequest, type DecodeResult } from './json-decode-core';

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, bytes } = event.data;
  let result: DecodeResult;
  try {
    result = { id, ok: true, value: parseJsonBytes(bytes) };
  } catch (error) {
    result = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(result);
};
