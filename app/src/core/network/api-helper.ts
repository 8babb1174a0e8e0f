import { NetworkException } from '../errors/network-exception';
import { tr } from '../utils/translation';
import { type HttpClient, HttpClientError, type HttpReply } from './http-client';
import type { RpcEnvelope } from './api-util';

const RPC_PATH = '/qxapi.json';

export class ApiHelper {
  constructor(private readonly client: HttpClient) {}

  /**
   * Posts one envelope. Any HTTP status is a reply; only a failed exchange becomes a
   * NetworkException. Other failures pass through unchanged.
   */
  async request(envelope: RpcEnvelope): Promise<HttpReply> {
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
