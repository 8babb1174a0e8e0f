import { NetworkException } from '../errors/network-exception';
import { tr } from '../utils/translation';
import { type HttpClient, HttpClientError, type HttpReply } from './http-client';
import type { RpcEnvelope } from './api-util';
import type { PrefetchedReplies } from './prefetched-replies';

const RPC_PATH = '/qxapi.json';

export class ApiHelper {
  constructor(
    private readonly client: HttpClient,
    /** Replies of requests sent ahead; the first identical request takes one instead. */
    private readonly prefetched?: PrefetchedReplies,
  ) {}

  /**
   * Posts one envelope. Any HTTP status is a reply; only a failed exchange becomes a
   * NetworkException. Other failures pass through unchanged.
   */
  request(envelope: RpcEnvelope): Promise<HttpReply> {
    return this.prefetched?.take(envelope) ?? this.post(envelope);
  }

  /** Sends the envelope now and keeps its reply for the first request that is the same. */
  prefetch(envelope: RpcEnvelope): void {
    this.prefetched?.keep(envelope, this.post(envelope));
  }

  private async post(envelope: RpcEnvelope): Promise<HttpReply> {
    try {
      return await this.client.post(RPC_PATH, envelope);
    } catch (failure) {
      if (failure instanceof HttpClientError) {
        console.debug(`--------> api error : ${failure.message}`);
        throw new NetworkException(tr('Server Error (2)'));
      }
      throw failure;
    }
  }
}
