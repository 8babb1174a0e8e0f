/** JSON-RPC 2.0 error codes used by this server. */
export const RpcErrorCode = {
  parseError: -32700,
  invalidRequest: -32600,
  methodNotFound: -32601,
  invalidParams: -32602,
  internalError: -32603,
} as const;

export type RequestId = string | number | null;

interface RpcErrorObject {
  code: number;
  message: string;
  data?: unknown;
}

/**
 * The dispatcher tells the two shapes apart by whether an "error" member is present, so a success
 * must not carry one.
 */
export type RpcResponse =
  | { jsonrpc: '2.0'; id: RequestId; result: unknown }
  | { jsonrpc: '2.0'; id: RequestId; error: RpcErrorObject };

export function errorResponse(
  id: RequestId,
  code: number,
  message: string,
  data?: unknown,
): RpcResponse {
  // Without data the member is left out altogether; null is not undefined, so it would be sent.
  const error: RpcErrorObject = data === undefined ? { code, message } : { code, message, data };
  return { jsonrpc: '2.0', id, error };
}
