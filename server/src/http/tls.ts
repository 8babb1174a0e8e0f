import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { generate } from 'selfsigned';

export interface TlsFiles {
  key: string;
  cert: string;
}

/** The machine's own addresses, so a phone on the same network can open the server by IP. */
function localAddresses(): string[] {
  const found = ['127.0.0.1', '::1'];
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) if (!entry.internal) found.push(entry.address);
  }
  return [...new Set(found)];
}

/**
 * A self-signed certificate for trying the app on a phone: camera and location only work in a
 * secure context. It is made on first use and kept in the data folder; the key never leaves it.
 */
export async function loadOrCreateCertificate(
  dataDir: string,
  hostNames: string[] = [],
): Promise<TlsFiles> {
  const dir = path.join(dataDir, 'tls');
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  try {
    return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  } catch {
    // None yet: make one.
  }
  const pems = await generate([{ name: 'commonName', value: 'Tavio Time development server' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 365 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          ...hostNames.map((value) => ({ type: 2 as const, value })),
          ...localAddresses().map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  for (const [file, text] of [
    [keyFile, pems.private],
    [certFile, pems.cert],
  ] as const) {
    const tmp = `${file}.tmp`;
    writeFileSync(tmp, text, { mode: 0o600 });
    renameSync(tmp, file);
  }
  return { key: pems.private, cert: pems.cert };
}

/** Certificate files named in the settings, or the self-made one. */
export async function tlsFor(config: {
  dataDir: string;
  tlsCertFile: string | undefined;
  tlsKeyFile: string | undefined;
}): Promise<TlsFiles> {
  if (config.tlsCertFile && config.tlsKeyFile) {
    return {
      cert: readFileSync(config.tlsCertFile, 'utf8'),
      key: readFileSync(config.tlsKeyFile, 'utf8'),
    };
  }
  return loadOrCreateCertificate(config.dataDir);
}
