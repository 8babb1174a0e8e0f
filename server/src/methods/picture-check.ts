/**
 * Proof that an uploaded picture is whole: its structure is walked from the first byte to the
 * last. `image-size` reads only the header, so a JPEG cut to a tenth of its bytes, or with a
 * page of HTML after its end, passed as a picture. Decoding every picture to prove it would
 * cost a 40-megapixel bitmap (160 MB) per upload; walking the markers and chunks proves the
 * same things about the file's shape with no copy at all, so it is written here.
 */
import zlib from 'node:zlib';

/** The most pixels a picture may have: a 40-megapixel camera's full frame. */
const maxPicturePixels = 40_000_000;

export type PictureProblem = 'incomplete' | 'too-many-pixels';

export interface WholePicture {
  type: 'jpg' | 'png';
  width: number;
  height: number;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture's type and size when it is complete, or what is wrong with it. */
export function checkWholePicture(bytes: Buffer): WholePicture | PictureProblem {
  const picture = bytes.subarray(0, 8).equals(pngSignature)
    ? walkPng(bytes)
    : bytes[0] === 0xff && bytes[1] === 0xd8
      ? walkJpeg(bytes)
      : undefined;
  if (!picture || picture.width < 1 || picture.height < 1) return 'incomplete';
  if (picture.width * picture.height > maxPicturePixels) return 'too-many-pixels';
  return picture;
}

// Start-of-frame markers: C0-CF except DHT (C4), JPG (C8) and DAC (CC).
const isFrameMarker = (m: number) =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
// Markers without a length: TEM and the restart markers inside scan data.
const isStandalone = (m: number) => m === 0x01 || (m >= 0xd0 && m <= 0xd7);

/**
 * SOI, then segments each with its length, scans whose entropy-coded data runs to the next
 * marker that is not a stuffed 0xFF00 or a restart, and EOI as the very last two bytes. A
 * frame header with its size is required before the first scan.
 */
function walkJpeg(bytes: Buffer): WholePicture | undefined {
  let at = 2;
  let size: { width: number; height: number } | undefined;
  let scans = 0;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      // Fill bytes before a marker.
      at += 1;
      continue;
    }
    if (marker === 0xd9) {
      const last = at + 2 === bytes.length;
      return last && size && scans > 0 ? { type: 'jpg', ...size } : undefined;
    }
    if (isStandalone(marker)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0x00) return undefined;
    if (at + 3 >= bytes.length) return undefined;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return undefined;
    if (isFrameMarker(marker)) {
      if (length < 8) return undefined;
      size = { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
    if (marker === 0xda) {
      if (!size) return undefined;
      scans += 1;
      // Entropy-coded data: up to the next real marker.
      for (;;) {
        const next = bytes.indexOf(0xff, at);
        if (next < 0 || next + 1 >= bytes.length) return undefined;
        const following = bytes[next + 1]!;
        if (following === 0x00 || (following >= 0xd0 && following <= 0xd7)) {
          at = next + 2;
          continue;
        }
        if (following === 0xff) {
          at = next + 1;
          continue;
        }
        at = next;
        break;
      }
    }
  }
  return undefined;
}

/**
 * The signature, IHDR first, every chunk whole with its CRC right, at least one IDAT, and IEND
 * (empty, its CRC right) ending the file.
 */
function walkPng(bytes: Buffer): WholePicture | undefined {
  let at = 8;
  let size: { width: number; height: number } | undefined;
  let data = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) return undefined;
    const type = bytes.toString('latin1', at + 4, at + 8);
    const crc = bytes.readUInt32BE(at + 8 + length);
    if (zlib.crc32(bytes.subarray(at + 4, at + 8 + length)) !== crc) return undefined;
    if (size === undefined && type !== 'IHDR') return undefined;
    if (type === 'IHDR') {
      if (size !== undefined || length !== 13) return undefined;
      size = { width: bytes.readUInt32BE(at + 8), height: bytes.readUInt32BE(at + 12) };
    } else if (type === 'IDAT') {
      data = true;
    } else if (type === 'IEND') {
      return length === 0 && end === bytes.length && data && size
        ? { type: 'png', ...size }
        : undefined;
    }
    at = end;
  }
  return undefined;
}
