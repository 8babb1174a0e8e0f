/*
 * Exercises photo upload through the running server and judges it by three things: the reply, the
 * rows in task_photos and the files in the photo directory. Each test builds its own environment
 * with setUp, whose upload helper sends a valid request that the test then spoils one field at a
 * time. Refusals must leave neither a row nor a file, so those tests end in the same check of
 * both. Accepted uploads are compared with the bytes and fields that were sent.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { maxPhotoBytes, photosDirName, photoTexts } from '../src/methods/uploads.js';
import { sessionExpiredText } from '../src/rpc/results.js';
import { closeAll, startServer } from './support/server.js';
import { tinyJpegBase64 } from './support/method-shapes.js';
import { tinyPng } from './support/pictures.js';

afterEach(closeAll);

const jpeg = Buffer.from(tinyJpegBase64, 'base64');
const png = tinyPng();

/**
 * Keys match the aliases in the rows query below; the cast there is unchecked, so a renamed alias
 * would only show up as an undefined field. The sent* fields hold what the client wrote, while the
 * stored name is made by the server.
 */
interface PhotoRow {
  companyId: number;
  employeeId: number;
  taskId: number;
  storedName: string;
  mediaType: string;
  byteSize: number;
  sentName: string;
  sentDate: string;
  sentType: string;
  sentFolder: string;
}

/**
 * Signs in and picks a task without an owner, since a task owned by a colleague would be refused.
 * The checks for nothing stored rely on starting with no photos.
 */
async function setUp() {
  const server = await startServer();
  const token = await server.signIn();
  const db = server.app.db;
  const taskId = (
    db
      .prepare('SELECT id FROM tasks WHERE owner_employee_id IS NULL ORDER BY id LIMIT 1')
      .get() as {
      id: number;
    }
  ).id;
  const photosDir = path.join(server.config.dataDir, photosDirName);
  // The overrides are spread last, so they win over the valid defaults. Passing undefined for a
  // field also replaces its default, which is how tests leave out the token or the name.
  const upload = (fields: Record<string, unknown> = {}) =>
    server.call('cloud.uploadFile', {
      token,
      fileContent: jpeg.toString('base64'),
      name: 'Task image : 2025030514:07:09.123.jpg',
      date: '2025-03-05 14:07:09.123',
      type: 'qz_task',
      refId: String(taskId),
      folder: 'Morning meeting',
      ...fields,
    });
  // Ordering by id gives upload order, so the first row belongs to the first upload awaited.
  const rows = () =>
    db
      .prepare(
        `SELECT company_id AS companyId, employee_id AS employeeId, task_id AS taskId,
                stored_name AS storedName, media_type AS mediaType, byte_size AS byteSize,
                sent_name AS sentName, sent_date AS sentDate, sent_type AS sentType,
                sent_folder AS sentFolder
           FROM task_photos ORDER BY id`,
      )
      .all() as PhotoRow[];
  // The directory may not exist before a photo is stored, and that counts as empty. Sorting
  // removes any dependence on the order in which the file system lists names.
  const files = () => (fs.existsSync(photosDir) ? fs.readdirSync(photosDir).sort() : []);
  return { server, token, taskId, photosDir, upload, rows, files };
}

/**
 * Checks both places, because a row without a file or a file without a row would each be a
 * half-finished upload. A leftover temporary file in the directory fails here too.
 */
function expectNothingStored(env: Awaited<ReturnType<typeof setUp>>) {
  expect(env.rows()).toEqual([]);
  expect(env.files()).toEqual([]);
}

describe('cloud.uploadFile', () => {
  it('stores the JPEG under a name of its own, linked to the task and the employee', async () => {
    const env = await setUp();
    const reply = await env.upload();
    expect(reply.result).toEqual({ status: 1, error: '', message: '' });

    const [row] = env.rows();
    const me = env.server.app.db
      .prepare("SELECT id, company_id AS companyId FROM employees WHERE login_code = 'demo'")
      .get() as { id: number; companyId: number };
    expect(row).toMatchObject({
      companyId: me.companyId,
      employeeId: me.id,
      taskId: env.taskId,
      mediaType: 'image/jpeg',
      byteSize: jpeg.length,
      sentName: 'Task image : 2025030514:07:09.123.jpg',
      sentDate: '2025-03-05 14:07:09.123',
      sentType: 'qz_task',
      sentFolder: 'Morning meeting',
    });
    // Thirty-two hex digits and an extension leave no room for any part of the name the client
    // sent.
    expect(row!.storedName).toMatch(/^[0-9a-f]{32}\.jpg$/);
    // Only the finished file: no temporary file left beside it.
    expect(env.files()).toEqual([row!.storedName]);
    expect(fs.readFileSync(path.join(env.photosDir, row!.storedName))).toEqual(jpeg);
  });

  it('takes a PNG too, a task id as a number, and gives every photo its own file', async () => {
    const env = await setUp();
    expect((await env.upload({ fileContent: png.toString('base64') })).result?.status).toBe(1);
    expect((await env.upload({ refId: env.taskId })).result?.status).toBe(1);
    const [first, second] = env.rows();
    // The request still carries the default name ending in .jpg, so the .png extension and media
    // type must come from the bytes.
    expect(first!.storedName).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(first!.mediaType).toBe('image/png');
    expect(second!.storedName).not.toBe(first!.storedName);
    expect(env.files()).toHaveLength(2);
  });

  it('keeps a "name" and "folder" that look like paths as data only', async () => {
    const env = await setUp();
    const reply = await env.upload({ name: '../../../tmp/evil.jpg', folder: '../../etc' });
    expect(reply.result?.status).toBe(1);
    const [row] = env.rows();
    expect(row).toMatchObject({ sentName: '../../../tmp/evil.jpg', sentFolder: '../../etc' });
    expect(env.files()).toEqual([row!.storedName]);
    expect(fs.readdirSync(env.server.config.dataDir)).not.toContain('etc');
    // From a directory directly inside the data directory, '../../etc' leads to a sibling of the
    // data directory, so that place is checked as well as the inside.
    expect(fs.existsSync(path.join(env.server.config.dataDir, '..', 'etc'))).toBe(false);
  });

  const b64 = jpeg.toString('base64');
  // Node's own Base64 decoder is lenient: it skips line breaks and accepts URL-safe letters and
  // missing padding, so these refusals need a stricter check before or after decoding. The
  // URL-safe case works because a JPEG starts with ff d8 ff, which encodes as "/9j/" and so has
  // slashes to replace. In '/9j/4B==' the last group "4B" gives the byte e0 plus leftover bits
  // 0001; the proper spelling is "4A==", where they are zero.
  it.each([
    ['line breaks', `${b64.slice(0, 76)}\n${b64.slice(76)}`],
    ['URL-safe letters', b64.replace(/\//g, '_')],
    ['missing padding', 'AAE'],
    ['padding in the middle', `AA==${b64}`],
    ['too much padding', 'AA==='],
    ['stray bits after the last byte', '/9j/4B=='],
    ['a space', ` ${b64}`],
    ['letters outside the alphabet', `${b64.slice(0, 8)}*${b64.slice(9)}`],
  ])('refuses Base64 with %s and stores nothing', async (_name, fileContent) => {
    const env = await setUp();
    const reply = await env.upload({ fileContent });
    expect(reply.result).toEqual({ status: 0, error: photoTexts.badBase64, message: '' });
    expectNothingStored(env);
  });

  // Each case is encoded properly, so the refusal comes from the content and not from the Base64
  // check. The last two have a correct start followed by 4096 letters "A", which shows that
  // matching the first bytes is not enough.
  it.each([
    ['plain text', Buffer.from('just some text, not a picture at all')],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
    ['half a JPEG start', Buffer.from([0xff, 0xd8, 0x00, 0x00])],
    // Files that begin like a picture and hold nothing of one.
    [
      'a JPEG start and then text',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(4096, 0x41)]),
    ],
    [
      'a PNG signature and then text',
      Buffer.concat([png.subarray(0, 8), Buffer.alloc(4096, 0x41)]),
    ],
  ])('refuses %s', async (_name, bytes) => {
    const env = await setUp();
    const reply = await env.upload({ fileContent: bytes.toString('base64') });
    expect(reply.result).toEqual({ status: 0, error: photoTexts.notAnImage, message: '' });
    expectNothingStored(env);
  });

  it('lets one employee upload two pictures at once, refusing a third until one is done', async () => {
    const env = await setUp();
    // A real JPEG at the front and filler up to 4 MiB: valid as a picture, yet large enough for
    // the uploads to overlap.
    const big = (() => {
      const bytes = Buffer.alloc(4 * 1024 * 1024, 0x55);
      jpeg.copy(bytes, 0);
      return bytes.toString('base64');
    })();
    // All six requests start before any is awaited, and they share one token, so they count
    // against the same employee.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => env.upload({ fileContent: big })),
    );
    const stored = replies.filter((r) => r.result?.status === 1).length;
    const busy = replies.filter((r) => r.result?.error === photoTexts.busy).length;
    expect(stored).toBeGreaterThanOrEqual(1);
    expect(stored).toBeLessThanOrEqual(2);
    // Every reply must be either stored or busy, for example 2 + 4 = 6. Any other error would fall
    // into neither count and break the sum.
    expect(stored + busy).toBe(6);
    expect(env.rows()).toHaveLength(stored);
    // Once they are done, the next one goes through again.
    expect((await env.upload()).result?.status).toBe(1);
  });

  it('refuses an empty picture', async () => {
    const env = await setUp();
    expect((await env.upload({ fileContent: '' })).result?.error).toBe(photoTexts.empty);
    expectNothingStored(env);
  });

  it('takes a picture of exactly 10 MB and refuses one byte more', async () => {
    const env = await setUp();
    // A real picture, padded after its end to the size wanted.
    const picture = (size: number) => {
      const bytes = Buffer.alloc(size, 0x55);
      jpeg.copy(bytes, 0);
      return bytes.toString('base64');
    };
    // The refusal is tested first, while the store is still empty; after the accepted upload the
    // check for nothing stored could not hold.
    const tooLarge = await env.upload({ fileContent: picture(maxPhotoBytes + 1) });
    expect(tooLarge.result).toEqual({ status: 0, error: photoTexts.tooLarge, message: '' });
    expectNothingStored(env);

    const largest = await env.upload({ fileContent: picture(maxPhotoBytes) });
    expect(largest.result?.status).toBe(1);
    // The limit applies to decoded bytes, not to the Base64 text, which is about a third longer.
    expect(env.rows()[0]!.byteSize).toBe(maxPhotoBytes);
  });

  it("refuses another company's task and a colleague's personal task", async () => {
    const env = await setUp();
    const db = env.server.app.db;
    const now = new Date().toISOString();
    const otherCompany = Number(
      db.prepare("INSERT INTO companies (name, created_at) VALUES ('Other ehf.', ?)").run(now)
        .lastInsertRowid,
    );
    // No owner is given, so the other company is what sets this task apart from one the employee
    // may use.
    const foreignTask = Number(
      db
        .prepare("INSERT INTO tasks (company_id, title, created_at) VALUES (?, 'Theirs', ?)")
        .run(otherCompany, now).lastInsertRowid,
    );
    const colleague = db
      .prepare(
        `SELECT id, company_id AS companyId FROM employees
          WHERE login_code <> 'demo' ORDER BY id LIMIT 1`,
      )
      .get() as { id: number; companyId: number };
    // This task sits in the colleague's own company, and the owner is what should keep it out of
    // reach.
    const privateTask = Number(
      db
        .prepare(
          `INSERT INTO tasks (company_id, owner_employee_id, title, created_at)
           VALUES (?, ?, 'Private', ?)`,
        )
        .run(colleague.companyId, colleague.id, now).lastInsertRowid,
    );
    // The last id stands for a task that does not exist. All three get the same text, so the reply
    // does not tell a hidden task from a missing one.
    for (const refId of [foreignTask, privateTask, 999_999]) {
      const reply = await env.upload({ refId: String(refId) });
      expect(reply.result).toEqual({ status: 0, error: photoTexts.unknownTask, message: '' });
    }
    expectNothingStored(env);
  });

  // A token of the wrong type gets the 401 result as well, unlike other fields of the wrong type,
  // which end in an invalid params error.
  it.each([
    ['an unknown token', { token: 'not-a-token' }],
    ['no token', { token: undefined }],
    ['a token of the wrong type', { token: 42 }],
  ])('answers the bare session-expired reply for %s and stores nothing', async (_name, fields) => {
    const env = await setUp();
    const reply = await env.upload(fields);
    expect(reply.result).toEqual({ status: 401, error: sessionExpiredText, message: '' });
    expectNothingStored(env);
  });

  // The token stays valid here, so the request gets past the session check. The answer is then a
  // JSON-RPC error with code -32602, not a result with status 0 as for a refused picture. A task
  // id may be text or a number, but not a boolean.
  it.each([
    ['a task id of the wrong type', { refId: true }],
    ['an empty task id', { refId: '' }],
    ['a picture that is not text', { fileContent: 42 }],
    ['no name', { name: undefined }],
  ])('refuses %s as invalid params', async (_name, fields) => {
    const env = await setUp();
    const reply = await env.upload(fields);
    expect(reply.error?.code).toBe(-32602);
    expectNothingStored(env);
  });
});
