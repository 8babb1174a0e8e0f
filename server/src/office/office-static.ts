/*
 * Serves the built office console from a directory on disk, inside a Fastify scope of its own. A
 * request that matches a file is answered by the static plugin; the rest falls to the scope's
 * not-found handler, which sends the console page, a build hint or a JSON 404. The index file is
 * looked up again on each fallback, so a build made after startup is picked up without a restart.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { immutableCache, isHashedAsset, revalidate } from '../http/static.js';

const officePrefix = '/office';

const missingBuildHint =
  'The office console has not been built yet. Run "npm run build -w office" (or "npm start" ' +
  'in the repository root), then reload this page.\n';

/**
 * Serves the built console under /office/. Its own scope has its own not-found handler, so
 * that a reload of any console page (/office/people) gets the console, never the phone app.
 */
export async function registerOfficeStatic(app: FastifyInstance, officeDir: string): Promise<void> {
  const indexFile = path.join(officeDir, 'index.html');
  if (!fs.existsSync(indexFile)) {
    app.log.warn({ officeDir }, 'no built office console found; its pages answer with a hint');
  }
  app.get(officePrefix, async (_request, reply) => reply.redirect(`${officePrefix}/`));

  await app.register(
    async (scope) => {
      await scope.register(fastifyStatic, {
        root: officeDir,
        prefix: '/',
        wildcard: true,
        index: ['index.html'],
        cacheControl: false,
        decorateReply: false,
        suppressWarning: true,
        setHeaders(reply, filePath) {
          // Turns the file's disk path into a URL path with forward slashes on every platform:
          // assets/app.js under officeDir becomes "/assets/app.js", without the /office prefix.
          const urlPath = '/' + path.relative(officeDir, filePath).split(path.sep).join('/');
          reply.header('cache-control', isHashedAsset(urlPath) ? immutableCache : revalidate);
        },
      });
      scope.setNotFoundHandler(async (request, reply) => {
        const urlPath = request.url.split('?')[0] ?? '';
        // A browser opening /office/people accepts text/html and gets the console. A missing file
        // under /office/assets/ stays a 404 even then, so HTML never stands in for a script or
        // stylesheet.
        const isPage =
          (request.method === 'GET' || request.method === 'HEAD') &&
          /\btext\/html\b/.test(request.headers.accept ?? '') &&
          !urlPath.startsWith(`${officePrefix}/assets/`);
        if (!isPage) {
          return reply
            .code(404)
            .type('application/json; charset=utf-8')
            .send({ error: 'Not found' });
        }
        if (!fs.existsSync(indexFile)) {
          // no-store keeps the hint out of caches, so a reload after the build shows the console.
          return reply
            .code(503)
            .header('cache-control', 'no-store')
            .type('text/plain; charset=utf-8')
            .send(missingBuildHint);
        }
        const html = await fs.promises.readFile(indexFile);
        return reply
          .header('cache-control', revalidate)
          .type('text/html; charset=utf-8')
          .send(html);
      });
    },
    { prefix: officePrefix },
  );
}
