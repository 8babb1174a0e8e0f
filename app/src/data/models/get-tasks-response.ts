/*
 * Turns a decoded task-list reply into typed tasks plus an optional radius text. The common
 * members are read first, then the elements of "list" go one by one through a type check and
 * Task.fromMap, so a single bad element rejects the whole reply.
 */
import { AppHttpResponse, readStrictCommon } from '../../core/network/app-http-response';
import { type JsonMap, isJsonMap, readList, readOptString } from '../../core/network/json-reader';
import { Task } from './task';

/** The reply of "qz.getMessages": the company's task list. */
export class GetTasksResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    /** A decimal number written as text. */
    readonly gpsRadius: string | undefined,
    readonly list: readonly Task[],
  ) {
    super(status, message, error);
  }

  static override fromMap(map: JsonMap): GetTasksResponse {
    const { status, error, message } = readStrictCommon(map);
    const list = readList(map, 'list').map((item, index) => {
      // The index goes into the error text: a bad third element is reported as "list"[2].
      if (!isJsonMap(item)) throw new TypeError(`"list"[${index}] must be a task object`);
      return Task.fromMap(item);
    });
    return new GetTasksResponse(status, error, message, readOptString(map, 'gpsRadius'), list);
  }
}
