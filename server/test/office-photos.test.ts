/*
 * Checks how photos that employees attach to tasks reach the office console. A helper uploads one
 * small JPEG as an employee, signs in to the office and lists the task's photos. The tests then
 * fetch the image over plain GET requests, which carry the office cookie but are not `office.*`
 * calls. They cover the listing, the bytes and headers, and the requests that must be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tinyJpegBase64 } from './support/method-shapes.js';
import { officeResult, officeSignIn } from './support/office.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

const fixedNow = new Date('2026-03-10T10:00:00Z');

/**
 * Uploads to the employee's first task; `refId` is what ties the photo to it. The upload is
 * checked at once, so a failure is not mistaken for an empty photo list later.
 */
async function withPhoto() {
  const server = await startServer({
    env: { SEED_TEST_EMPLOYEES: '1' },
    build: { now: () => fixedNow },
  });
  const token = await server.signIn('test1');
  const tasks = await server.call('qz.getMessages', { token, all: 1 });
  const task = (tasks.result!.list as { id: number; text: string }[])[0]!;
  const upload = await server.call('cloud.uploadFile', {
    token,
    fileContent: tinyJpegBase64,
    name: 'Task image.jpg',
    date: '2026-03-10 09:58:00.000',
    type: 'qz_task',
    refId: String(task.id),
    folder: task.text,
  });
  expect(upload.result?.status).toBe(1);
  const cookie = await officeSignIn(server);
  const { photos } = await officeResult<{
    photos: { id: number; taskId: number; employeeName: string; takenAt: string }[];
  }>(server, cookie, 'office.photos.list', { taskId: task.id });
  // With `withCookie` false the request is the same but has no session.
  const get = (url: string, withCookie = true) =>
    server.app.inject({ method: 'GET', url, headers: withCookie ? { cookie } : {} });
  return { server, task, photos, get };
}

describe('task photos in the console', () => {
  it('lists a photo under its task with who and when, and serves its bytes', async () => {
    const { task, photos, get } = await withPhoto();
    // Exactly one photo is expected. Its time is the one the app sent with the upload, 09:58, and
    // not the server's clock, which stands at 10:00.
    expect(photos).toEqual([
      expect.objectContaining({
        taskId: task.id,
        employeeName: 'Test Employee 1',
        takenAt: '2026-03-10 09:58:00.000',
      }),
    ]);
    const shown = await get(`/office/photos/${photos[0]!.id}`);
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toBe('image/jpeg');
    expect(shown.headers['x-content-type-options']).toBe('nosniff');
    // Compared as raw bytes, so the image must come back unchanged; text decoding could hide or
    // cause differences.
    expect(shown.rawPayload.equals(Buffer.from(tinyJpegBase64, 'base64'))).toBe(true);
    // Without `download=1` the header is absent and the browser may show the image in place; with
    // it the photo is saved under a name made from its id.
    expect(shown.headers['content-disposition']).toBeUndefined();
    const saved = await get(`/office/photos/${photos[0]!.id}?download=1`);
    expect(saved.headers['content-disposition']).toBe(
      `attachment; filename="photo-${photos[0]!.id}.jpg"`,
    );
  });

  // The id must be plain digits that belong to a stored photo. The third path holds encoded
  // slashes and would decode to `../../tavio.db`, and the last puts a minus sign before an id that
  // does exist. Only the missing session gives 401; the others are signed in and get 404.
  it.each([
    ['without a session', (id: number) => `/office/photos/${id}`, false, 401],
    ['of a photo that does not exist', (id: number) => `/office/photos/${id + 1000}`, true, 404],
    ['of a path that is no id', () => '/office/photos/..%2F..%2Ftavio.db', true, 404],
    ['of an id with a sign', (id: number) => `/office/photos/-${id}`, true, 404],
  ])('refuses a request %s', async (_case, url, withCookie, status) => {
    const { photos, get } = await withPhoto();
    const reply = await get(url(photos[0]!.id), withCookie);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).not.toMatch(/^image\//);
  });
});
