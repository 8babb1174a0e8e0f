import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { rpcPath } from '../rpc/dispatcher.js';

function isRpc(request: FastifyRequest): boolean {
  return request.url.split('?')[0] === rpcPath;
}

/**
 * Keeps the info level readable: a remote call is logged once by the dispatcher with its method
 * and outcome, page and asset requests only when they go wrong (or at debug level).
 */
export class QuietRequestLog extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ method: request.method, url: request.url }, 'incoming request');
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      url: isRpc(request) ? rpcPath : request.url,
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else if (reply.statusCode >= 400 && !isRpc(request)) reply.log.info(line, 'request completed');
    else reply.log.debug(line, 'request completed');
  }
}
