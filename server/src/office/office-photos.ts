import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { prepared } from '../db/database.js';
import { photosDirName } from '../methods/uploads.js';
import { officeTokenOf } from './office-cookie.js';
import { findOfficeSession } from './office-sessions.js';

// What the upload stores: 32 hex digits and the extension of the detected type. Checked again
// here, so that no row could ever name a file outside the photos directory.
const storedNamePattern = /^[0-9a-f]{32}\.(jpg|png)$/;

/**
 * A task photo for the signed-in office of its company, as the picture it is or (with
 * `?download=1`) as a file to save. Anything else, a photo of another company included, is
 * answered alike: 404 for a signed-in office, 401 without a session.
 */
export function registerOfficePhotos(
  app: FastifyInstance,
  deps: { db: Db; config: Config; now: () => Date },
): void {
  const dir = path.resolve(deps.config.dataDir, photosDirName);
  app.get<{ Params: { id: string }; Querystring: { download?: string } }>(
    '/office/photos/:id',
    async (request, reply) => {
      reply
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff');
      const account = findOfficeSession(deps.db, officeTokenOf(request.headers.cookie), deps.now());
      if (!account)
        return reply.code(401).type('text/plain; charset=utf-8').send('Not signed in\n');
      const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
      if (!/^[1-9]\d{0,15}$/.test(request.params.id)) return notFound();
      const photo = prepared<
        [number, number],
        { id: number; storedName: string; mediaType: string }
      >(
        deps.db,
        `SELECT id, stored_name AS storedName, media_type AS mediaType FROM task_photos
          WHERE id = ? AND company_id = ?`,
      ).get(Number(request.params.id), account.companyId);
      if (!photo || !storedNamePattern.test(photo.storedName)) return notFound();
      const file = path.join(dir, photo.storedName);
      if (path.dirname(file) !== dir) return notFound();
      let bytes: Buffer;
      try {
        bytes = await fs.promises.readFile(file);
      } catch {
        request.log.warn({ photoId: photo.id }, 'a task photo row has no file');
        return notFound();
      }
      reply.type(photo.mediaType);
      if (request.query.download === '1') {
        const extension = photo.mediaType === 'image/png' ? 'png' : 'jpg';
        reply.header(
          'content-disposition',
          `attachment; filename="photo-${photo.id}.${extension}"`,
        );
      }
      return reply.send(bytes);
    },
  );
}
