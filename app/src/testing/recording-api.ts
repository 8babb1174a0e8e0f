import type { ApiHelper } from '@/core/network/api-helper';
import type { RpcEnvelope } from '@/core/network/api-util';

/**
 * A transport for the remote calls' tests: it keeps every envelope sent, in order, and answers
 * each with `result(envelope)` as the JSON-RPC result of a 200 reply.
 */
export function recordingApi(result: (envelope: RpcEnvelope) => unknown): {
  api: ApiHelper;
  sent: RpcEnvelope[];
} {
  const sent: RpcEnvelope[] = [];
  const api = {
    request: async (envelope: RpcEnvelope) => {
      sent.push(envelope);
      return {
        status: 200,
        headers: {},
        data: { jsonrpc: '2.0', id: 1, result: await result(envelope) },
      };
    },
  } as unknown as ApiHelper;
  return { api, sent };
}
