export interface RpcEnvelope {
  jsonrpc: '2.0';
  id: 1;
  method: string;
  params: Record<string, unknown>;
}

export const ApiUtil = {
  /** Member order matters to some servers' logs and signatures, so it is fixed here. */
  getRequestBody(params: Record<string, unknown>, method: string): RpcEnvelope {
    return { jsonrpc: '2.0', id: 1, method, params };
  },
};
