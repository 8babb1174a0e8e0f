/*
 * Starts the server over HTTPS with a certificate made in a temporary data directory and sends it
 * one JSON-RPC call. The same certificate is the server's identity and the client's only trusted
 * root, so a finished handshake shows that the two fit together. Loading twice from one directory
 * comes first, to show that the certificate is reused.
 */
import { request } from 'node:https';
import { X509Certificate } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { loadOrCreateCertificate } from '../src/http/tls.js';
import { tempDir } from './support/server.js';

function getOverTls(port: number, ca: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/qxapi.json',
        method: 'POST',
        ca,
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(
      JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        method: 'user.getLoggedInfo',
        params: { token: 'x' },
      }),
    );
  });
}

describe('HTTPS for trying the app on a phone', () => {
  it('makes a certificate once, keeps it, and serves the API over it', async () => {
    const dataDir = tempDir('tls');
    const first = await loadOrCreateCertificate(dataDir);
    const again = await loadOrCreateCertificate(dataDir);
    expect(again).toEqual(first);
    const cert = new X509Certificate(first.cert);
    expect(cert.subjectAltName).toContain('DNS:localhost');
    expect(cert.subjectAltName).toContain('IP Address:127.0.0.1');

    const config = loadConfig({
      DATA_DIR: dataDir,
      STATIC_DIR: tempDir('tls-static'),
      LOG_LEVEL: 'silent',
    });
    const app = await buildServer(config, { https: first });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      const reply = await getOverTls(port, first.cert);
      expect(reply.status).toBe(200);
      // HTTP itself answers 200; the 401 sits inside the JSON-RPC result, because the token 'x'
      // belongs to no session.
      expect(JSON.parse(reply.body).result.status).toBe(401);
    } finally {
      await app.close();
    }
  });
});
