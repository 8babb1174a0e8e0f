import zlib from 'node:zlib';

/**
 * The texts drawn in a PDF made by pdfkit, for tests. Each text run is decoded with every
 * ToUnicode map of the file (embedded fonts) and as single-byte Latin text (built-in fonts);
 * searching the result for a known text then shows whether it was drawn.
 */
export function pdfTexts(pdf: Buffer): string {
  const streams: string[] = [];
  const raw = pdf.toString('latin1');
  const pattern = /(?<!end)stream\r?\n/g;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(raw)) !== null) {
    const start = match.index + match[0].length;
    const end = raw.indexOf('endstream', start);
    if (end < 0) break;
    const bytes = pdf.subarray(start, end);
    try {
      streams.push(zlib.inflateSync(bytes).toString('latin1'));
    } catch {
      streams.push(bytes.toString('latin1'));
    }
    pattern.lastIndex = end;
  }

  const maps: Map<number, string>[] = [];
  for (const text of streams) {
    if (!text.includes('beginbfrange')) continue;
    const map = new Map<number, string>();
    for (const range of text.matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*\[([^\]]*)\]/gi)) {
      const first = parseInt(range[1]!, 16);
      [...range[3]!.matchAll(/<([0-9a-f]+)>/gi)].forEach((unicode, i) => {
        const units = unicode[1]!.match(/.{4}/g)!.map((u) => parseInt(u, 16));
        map.set(first + i, String.fromCharCode(...units));
      });
    }
    maps.push(map);
  }

  const decoded: string[] = [];
  for (const text of streams) {
    for (const run of text.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      const hex = [...run[1]!.matchAll(/<([0-9a-f]*)>/gi)].map((h) => h[1]).join('');
      for (const map of maps) {
        decoded.push(
          (hex.match(/.{4}/g) ?? []).map((c) => map.get(parseInt(c, 16)) ?? '').join(''),
        );
      }
      decoded.push(Buffer.from(hex, 'hex').toString('latin1'));
    }
  }
  return decoded.join('\n');
}
