import { ApiUtil } from '../../core/network/api-util';
import type { ApiHelper } from '../../core/network/api-helper';
import type { JsonMap } from '../../core/network/json-reader';
import { readReply } from '../../core/network/read-reply';

/** One remote call: envelope, post, then the feature record read from "result". */
export async function rpcCall<R>(
  api: ApiHelper,
  method: string,
  params: Record<string, unknown>,
  fromMap: (map: JsonMap) => R,
): Promise<R> {
  const reply = await api.request(ApiUtil.getRequestBody(params, method));
  return readReply(reply, fromMap);
}
