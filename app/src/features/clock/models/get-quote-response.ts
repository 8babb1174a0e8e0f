/*
 * Turns a raw quote reply into a read-only record, letting parseReply check the map before
 * anything is built.
 */
import { QuoteReply } from '@tavio/protocol/replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';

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
    const { status, error, message, random } = parseReply(QuoteReply, map);
    // A null or missing message becomes '', while a null or missing random becomes undefined, so
    // readers meet one form of absence.
    return new GetQuoteResponse(status, error, message ?? '', random ?? undefined);
  }
}
