import { TaskListReply } from '@tavio/protocol/signed-in-replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import { type JsonMap, isJsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';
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
    const reply = parseReply(TaskListReply, map);
    return GetTasksResponse.of(reply, reply.list.map(readTask));
  }

  /**
   * `fromMap` for a company's whole task list, which can run to thousands of tasks: read a
   * few milliseconds at a time, so the UI thread keeps drawing. Same record, same failures.
   */
  static async fromMapInSlices(map: JsonMap): Promise<GetTasksResponse> {
    const reply = parseReply(TaskListReply, map);
    return GetTasksResponse.of(reply, await mapInSlices(reply.list, readTask));
  }

  private static of(reply: TaskListReply, list: readonly Task[]): GetTasksResponse {
    const { status, error, message, gpsRadius } = reply;
    return new GetTasksResponse(status, error, message ?? '', gpsRadius ?? undefined, list);
  }
}
