import zlib from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A complete 1x1 grey PNG, made here so that its every byte is explained. */
export function tinyPng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8; // bits per sample
  header[9] = 0; // greyscale
  // The single row is filter byte 0 followed by the sample 0x80.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.from([0, 0x80]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG whose header says `width` x `height`, complete and with every CRC right. */
export function pngOfSize(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.from([0, 0x80]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The JPEG grown to exactly `size` bytes with comment segments just before its scan, after the
 * frame header: still one whole picture, ending with its end marker, and its size readable
 * from the first few hundred bytes, as in a camera's file.
 */
export function paddedJpeg(jpeg: Buffer, size: number): Buffer {
  const scan = jpeg.indexOf(Buffer.from([0xff, 0xda]));
  const parts: Buffer[] = [jpeg.subarray(0, scan)];
  let left = size - jpeg.length;
  while (left > 0) {
    // A segment is 4 to 65,537 bytes long; never leave fewer than 4 for the next one.
    let take = Math.min(left, 65_537);
    if (left - take > 0 && left - take < 4) take -= 4;
    const segment = Buffer.alloc(take, 0x55);
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(take - 2, 2);
    parts.push(segment);
    left -= take;
  }
  parts.push(jpeg.subarray(scan));
  return Buffer.concat(parts);
}
