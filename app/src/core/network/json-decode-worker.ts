/// <reference lib="webworker" />
// Reads and parses reply bodies so that a large reply never blocks the UI thread: either
// bytes the page hands over, or a whole exchange the page asks this worker to make.
import {
  parseJsonBytes,
  sliceValue,
  type DecodeRequest,
  type DecodeResult,
} from './json-decode-core';
import { exchange, type ExchangeRequest, type ExchangeResult } from './off-thread-exchange';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const send = (parts: readonly (DecodeResult | ExchangeResult)[]) => {
  for (const part of parts) scope.postMessage(part);
};

scope.onmessage = (event: MessageEvent<DecodeRequest | ExchangeRequest>) => {
  const request = event.data;
  if ('exchange' in request) {
    void exchange(request, (input, init) => fetch(input, init)).then(send);
    return;
  }
  const { id, bytes } = request;
  let parts: DecodeResult[];
  try {
    // In parts: the UI thread reads each message in one go, and a whole large reply at once
    // would hold it for longer than a frame.
    parts = sliceValue(id, parseJsonBytes(bytes));
  } catch (error) {
    parts = [{ id, ok: false, message: error instanceof Error ? error.message : String(error) }];
  }
  send(parts);
};
