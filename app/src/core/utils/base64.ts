// A multiple of 3, so that no chunk but the last needs padding and the pieces join into one
// valid text; small enough to pass as call arguments on any engine.
const CHUNK_BYTES = 3 * 16_384;

/**
 * Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). Works in chunks: spreading
 * a whole photo into one call would overflow the stack.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    const chunk = bytes.subarray(start, start + CHUNK_BYTES);
    parts.push(btoa(String.fromCharCode.apply(null, chunk as unknown as number[])));
  }
  return parts.join('');
}
