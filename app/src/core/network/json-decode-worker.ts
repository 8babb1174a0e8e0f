/// <reference lib="webworker" />
// Decodes and parses reply bodies so that a large reply never blocks the UI thread.
import {
  parseJsonBytes,
  sliceValue,
  type DecodeRequest,
  type DecodeResult,
} from './json-decode-core';

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, bytes } = event.data;
  let parts: DecodeResult[];
  try {
    // In parts: the UI thread reads each message in one go, and a whole large reply at once
    // would hold it for longer than a frame.
    parts = sliceValue(id, parseJsonBytes(bytes));
  } catch (error) {
    parts = [{ id, ok: false, message: error instanceof Error ? error.message : String(error) }];
  }
  for (const part of parts) (self as unknown as DedicatedWorkerGlobalScope).postMessage(part);
};
