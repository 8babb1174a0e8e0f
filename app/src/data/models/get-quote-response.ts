/*
 * Reads a quote reply: the strict common members plus one optional text, which stays undefined
 * when the reply has none, so callers must handle a successful reply without a quote.
 */
import { AppHttpResponse, readStrictCommon } from '../../core/network/app-http-response';
import { type JsonMap, readOptString } from '../../core/network/json-reader';

/** The reply of "qz.getQuotesWithLang". */
export class GetQuoteResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    /** The quote. */
    readonly random: string | undefined,
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): GetQuoteResponse {
    const { status, error, message } = readStrictCommon(map);
    return new GetQuoteResponse(status, error, message, readOptString(map, 'random'));
  }
}
