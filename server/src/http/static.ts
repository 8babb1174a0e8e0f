import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { rpcPath } from '../rpc/dispatcher.js';

export const immutableCache = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

// The bundler names built files "name-HASH.ext" with an 8 character hash. Files copied as they
// are (translations, pictures) keep plain names and can change under the same address, so only
// names that carry a hash may be cached for good. A hash without a digit or capital letter is
// too rare to matter; it is then merely revalidated.
const hashedName = /-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+$/;

export function isHashedAsset(urlPath: string): boolean {
  if (!urlPath.startsWith('/assets/')) return false;
  const hash = hashedName.exec(urlPath)?.[1];
  return hash !== undefined && /[0-9A-Z]/.test(hash);
}

function acceptsHtml(request: FastifyRequest): boolean {
  return /\btext\/html\b/.test(request.headers.accept ?? '');
}

const missingBuildHint =
  'The web app has not been built yet. Run "npm run build" (in the repository root or app/), ' +
  'then reload this page.\n';

/**
 * Serves the built app. Any page address of the app (/home, /daily-report?date=...) is answered
 * with index.html so that a reload or a shared link opens the app, which then routes itself.
 */
export async function registerStatic(app: FastifyInstance, staticDir: string): Promise<void> {
  const indexFile = path.join(staticDir, 'index.html');
  if (!fs.existsSync(indexFile)) {
    app.log.warn({ staticDir }, 'no built web app found; pages answer with a build hint');
  }

  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    suppressWarning: true,
    setHeaders(reply, filePath) {
      const urlPath = '/' + path.relative(staticDir, filePath).split(path.sep).join('/');
      reply.header('cache-control', isHashedAsset(urlPath) ? immutableCache : revalidate);
    },
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    // A missing script or picture must stay a 404: index.html in its place would confuse
    // the browser. Only page loads, which ask for HTML, get the app.
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (urlPath === '/' || acceptsHtml(request)) &&
      !urlPath.startsWith('/assets/') &&
      urlPath !== rpcPath;
    if (!isPage) {
      return reply.code(404).type('application/json; charset=utf-8').send({ error: 'Not found' });
    }
    if (!fs.existsSync(indexFile)) {
      return reply
        .code(503)
        .header('cache-control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send(missingBuildHint);
    }
    return reply.sendFile('index.html');
  });
}
