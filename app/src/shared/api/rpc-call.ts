import { NetworkException } from '../../core/errors/network-exception';
import { ReplyReadError } from '../../core/errors/reply-read-error';
import { dataAsMap } from '../../core/extensions/reply-extension';
import { ApiUtil } from '../../core/network/api-util';
import type { ApiHelper } from '../../core/network/api-helper';
import type { JsonMap } from '../../core/network/json-reader';
import { readReply } from '../../core/network/read-reply';
import { tr } from '../../core/utils/translation';
import type { LazyModule } from '../../core/utils/lazy-module';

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

/**
 * A call whose reader comes with the signed-in screens' code, which those screens load before
 * they open, so it is normally there already. It is fetched before the request is sent: a
 * clock-in the server carried out must never be reported as failed because its reader could
 * not be fetched afterwards. A reader that cannot be fetched counts as a failed exchange.
 */
export async function rpcCallLater<T, R>(
  api: ApiHelper,
  deferred: LazyModule<T>,
  method: string,
  params: Record<string, unknown>,
  pick: (readers: T) => (map: JsonMap) => R,
): Promise<R> {
  // Already there (the usual case), the request goes out at once, as every other call's does.
  const readers = deferred.loaded ? deferred.get() : await fetchReaders(deferred);
  const reply = await api.request(ApiUtil.getRequestBody(params, method));
  return readReply(reply, pick(readers));
}

async function fetchReaders<T>(deferred: LazyModule<T>): Promise<T> {
  try {
    return await deferred.load();
  } catch {
    throw new NetworkException(tr('Server Error (2)'));
  }
}

/**
 * `rpcCall` for a reply whose reader takes its time (a long list read in slices): the same
 * envelope, and the same errors as `rpcCall` for a reply the reader rejects.
 */
export async function rpcCallAsyncReader<R>(
  api: ApiHelper,
  method: string,
  params: Record<string, unknown>,
  fromMap: (map: JsonMap) => Promise<R>,
): Promise<R> {
  const reply = await api.request(ApiUtil.getRequestBody(params, method));
  const map = dataAsMap(reply);
  try {
    return await fromMap(map);
  } catch (reason) {
    throw new ReplyReadError(map, reason);
  }
}
