/** How long any request may wait for its whole reply. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Bodies up to this size go within the ordinary limit. */
const ORDINARY_BODY_BYTES = 64 * 1024;
/** A slow phone uplink (about 16 kB/s): what a photo upload is given per extra byte. */
const SLOW_UPLINK_BYTES_PER_MS = 16;

/**
 * The time limit of a request with a body of `bodyLength` characters: the ordinary limit,
 * plus the time a large body (a photo) takes to go up over a slow connection.
 */
export function timeLimitFor(bodyLength: number): number {
  const extra = Math.max(0, bodyLength - ORDINARY_BODY_BYTES);
  return REQUEST_TIME_LIMIT_MS + Math.ceil(extra / SLOW_UPLINK_BYTES_PER_MS);
}
