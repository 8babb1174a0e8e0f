import { AppHttpResponse, readStrictCommon } from '../../../core/network/app-http-response';
import {
  type JsonMap,
  isJsonMap,
  readList,
  readOptString,
} from '../../../core/network/json-reader';
import { mapInSlices } from '../../../core/network/sliced-reader';
import { Task } from './task';

function readTask(item: unknown, index: number): Task {
  if (!isJsonMap(item)) throw new TypeError(`"list"[${index}] must be a task object`);
  return Task.fromMap(item);
}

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
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): GetTasksResponse {
    const { status, error, message } = readStrictCommon(map);
    const list = readList(map, 'list').map(readTask);
    return new GetTasksResponse(status, error, message, readOptString(map, 'gpsRadius'), list);
  }

  /**
   * `fromMap` for a company's whole task list, which can run to thousands of tasks: read a
   * few milliseconds at a time, so the UI thread keeps drawing. Same record, same failures.
   */
  static async fromMapInSlices(map: JsonMap): Promise<GetTasksResponse> {
    const { status, error, message } = readStrictCommon(map);
    const list = await mapInSlices(readList(map, 'list'), readTask);
    return new GetTasksResponse(status, error, message, readOptString(map, 'gpsRadius'), list);
  }
}
