/**
 * A reply's "result" object did not satisfy the record it was read as. The raw object is
 * kept so that the request runner can still read the common members from it.
 */
export class ReplyReadError extends TypeError {
  constructor(
    readonly result: Record<string, unknown>,
    readonly reason: unknown,
  ) {
    super(`reply cannot be read: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'ReplyReadError';
  }
}
