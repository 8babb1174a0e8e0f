// A stand-in for the map's tile hosts: HTTPS on a port of its own, answering any tile address
// with one of a few fixed pictures. Real terrain tiles weigh about 30 kB; blank or tiny
// pictures would hide what the tiles cost a phone on a slow network.
import { createServer } from 'node:https';
import { deflateSync, crc32 } from 'node:zlib';
import { generate } from 'selfsigned';

const TILE = 256;

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A small, seeded generator: the same tiles on every run. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * A 256×256 RGB picture of soft bands (the land) with fine noise over it (the detail that keeps
 * real tiles from compressing well). `noise` is the share of pixels that carry it.
 */
export function tilePng(seed, noise = 0.5) {
  const next = random(seed);
  const rows = [];
  const base = [170 + 40 * next(), 190 + 30 * next(), 150 + 40 * next()];
  for (let y = 0; y < TILE; y++) {
    const row = Buffer.alloc(1 + TILE * 3);
    row[0] = 0;
    for (let x = 0; x < TILE; x++) {
      const band = 20 * Math.sin((x + 2 * y + seed * 37) / 23) * Math.cos((y - x) / 41);
      for (let c = 0; c < 3; c++) {
        const grain = next() < noise ? Math.floor(next() * 24) - 12 : 0;
        const value = base[c] + band + grain;
        row[1 + x * 3 + c] = Math.max(0, Math.min(255, Math.round(value)));
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE, 0);
  header.writeUInt32BE(TILE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Finds the noise that brings the tiles closest to the weight asked for. */
export function tilesOfWeight(count, targetBytes) {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 12; step++) {
    const mid = (low + high) / 2;
    if (tilePng(1, mid).length < targetBytes) low = mid;
    else high = mid;
  }
  const noise = (low + high) / 2;
  return Array.from({ length: count }, (_, i) => tilePng(i + 1, noise));
}

/**
 * Starts the tile server on a free port of 127.0.0.1. `/{z}/{x}/{y}.png` of any host name gets
 * one of the tiles, chosen by the coordinates, so neighbours differ.
 */
export async function startTileServer({ count = 4, targetBytes = 30_000 } = {}) {
  const tiles = tilesOfWeight(count, targetBytes);
  const pems = await generate([{ name: 'commonName', value: 'bench tiles' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
  });
  let served = 0;
  const server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    const found = /\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(new URL(request.url, 'https://x').pathname);
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    const [, z, x, y] = found.map(Number);
    served += 1;
    response.writeHead(200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
    response.end(tiles[(x + 2 * y + z) % tiles.length]);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    port,
    tileBytes: tiles.map((t) => t.length),
    served: () => served,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
