/*
 * Tests photo upload through the RPC endpoint, checking the reply, the task_photos rows and the
 * files on disk together. Each test builds a fresh server with setUp, signs in and sends a valid
 * upload with one or more members replaced. Refusals must leave both the table and the photos
 * folder empty; accepted uploads are compared with what was stored. The cases cover encoding,
 * picture structure, size and pixel limits, task ownership, sessions, parallel uploads and the
 * accompanying text members.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { maxPhotoBytes, photosDirName, photoTexts } from '../src/methods/uploads.js';
import { sessionExpiredText } from '../src/rpc/results.js';
import { closeAll, startServer } from './support/server.js';
import { tinyJpegBase64 } from './support/method-shapes.js';
import { paddedJpeg, pngOfSize, tinyPng } from './support/pictures.js';

// Closes the servers a test started even when one of its expectations failed.
afterEach(closeAll);

const jpeg = Buffer.from(tinyJpegBase64, 'base64');
const png = tinyPng();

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
 * Signs in and picks the lowest-numbered task without an owner, one the employee may attach photos
 * to. The returned helpers read the database and folder anew on each call, so they show the state
 * after the latest upload.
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
  // The given fields are spread last and replace the valid defaults. A field set to undefined
  // disappears in JSON.stringify, so the server sees the member as absent; null is really sent.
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
  // A missing folder counts as no files, since readdirSync would throw when a refused upload never
  // led to its creation.
  const files = () => (fs.existsSync(photosDir) ? fs.readdirSync(photosDir).sort() : []);
  return { server, token, taskId, photosDir, upload, rows, files };
}

/**
 * Checks both places, because a row without a file or a file without a row would each be a
 * leftover of a refused upload.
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
    expect(row!.storedName).toMatch(/^[0-9a-f]{32}\.jpg$/);
    // Only the finished file: no temporary file left beside it.
    expect(env.files()).toEqual([row!.storedName]);
    // Comparing the bytes shows that decoding and writing changed nothing; the row's byteSize
    // alone would not.
    expect(fs.readFileSync(path.join(env.photosDir, row!.storedName))).toEqual(jpeg);
  });

  it('takes a PNG too, a task id as a number, and gives every photo its own file', async () => {
    const env = await setUp();
    expect((await env.upload({ fileContent: png.toString('base64') })).result?.status).toBe(1);
    expect((await env.upload({ refId: env.taskId })).result?.status).toBe(1);
    // The uploads were awaited one after the other and rows are ordered by id, so the PNG comes
    // first.
    const [first, second] = env.rows();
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
    // With the photos folder directly under the data directory, '../../etc' would land beside that
    // directory, so this place is checked as well as the inside.
    expect(fs.existsSync(path.join(env.server.config.dataDir, '..', 'etc'))).toBe(false);
  });

  const b64 = jpeg.toString('base64');
  // Each text breaks one rule of strict Base64 that a lenient decoder such as Buffer.from would
  // let pass. In '/9j/4B==' the final B is 000001: its first two bits complete the byte 0xE0, and
  // the leftover 0001 should be zeros, as in '4A=='. The URL-safe case does change the text,
  // because a JPEG's first bytes FF D8 FF encode to '/9j/'.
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

  // All of these are valid Base64, so the refusal comes from the decoded bytes. The last two have
  // the right opening bytes followed by 4096 letters A, and must still be answered as not an
  // image, not as an incomplete one.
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
    // Pictures of 4 MiB give the six requests time to overlap.
    const big = paddedJpeg(jpeg, 4 * 1024 * 1024).toString('base64');
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => env.upload({ fileContent: big })),
    );
    const stored = replies.filter((r) => r.result?.status === 1).length;
    const busy = replies.filter((r) => r.result?.error === photoTexts.busy).length;
    // How many get in depends on timing, so the test accepts one or two. The sum then proves that
    // every other request was answered as busy and none failed in another way.
    expect(stored).toBeGreaterThanOrEqual(1);
    expect(stored).toBeLessThanOrEqual(2);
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
    // A real picture, grown inside to the size wanted.
    const picture = (size: number) => paddedJpeg(jpeg, size).toString('base64');
    // The oversized picture goes first, while nothing is stored yet, so the empty check still
    // holds and the accepted one is row 0.
    const tooLarge = await env.upload({ fileContent: picture(maxPhotoBytes + 1) });
    expect(tooLarge.result).toEqual({ status: 0, error: photoTexts.tooLarge, message: '' });
    expectNothingStored(env);

    const largest = await env.upload({ fileContent: picture(maxPhotoBytes) });
    expect(largest.result?.status).toBe(1);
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
    // Owner and company come from the same employee row, so the task is consistent and only its
    // ownership stands in the way.
    const privateTask = Number(
      db
        .prepare(
          `INSERT INTO tasks (company_id, owner_employee_id, title, created_at)
           VALUES (?, ?, 'Private', ?)`,
        )
        .run(colleague.companyId, colleague.id, now).lastInsertRowid,
    );
    // The three cases share one reply, so a caller can't tell a task that belongs to someone else
    // from an id that doesn't exist.
    for (const refId of [foreignTask, privateTask, 999_999]) {
      const reply = await env.upload({ refId: String(refId) });
      expect(reply.result).toEqual({ status: 0, error: photoTexts.unknownTask, message: '' });
    }
    expectNothingStored(env);
  });

  // A token of the wrong type gets the 401 result too, unlike other members, whose wrong types
  // give the -32602 error.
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

describe('pictures proven whole', () => {
  const html = Buffer.from('<html><script>alert(1)</script></html>');
  // Inverts one byte, which always changes it, in a copy, because the shared png is used by other
  // cases.
  const withCrc = (bytes: Buffer, at: number) => {
    const copy = Buffer.from(bytes);
    copy[at] = copy[at]! ^ 0xff;
    return copy;
  };
  // The pictures begin correctly and fail further in. Two JPEGs joined still finish with an end
  // marker, so looking at the last two bytes is not enough. IEND takes 12 bytes: length, type and
  // CRC. Offset 8 + 25 + 8 + 2 skips the signature, the IHDR chunk and the IDAT length and type,
  // and hits the third data byte, so the stored CRC no longer matches. The last size is one pixel
  // over the limit.
  it.each([
    ['a JPEG cut to a tenth', paddedJpeg(jpeg, 100_000).subarray(0, 10_000), photoTexts.incomplete],
    ['a JPEG without its end marker', jpeg.subarray(0, jpeg.length - 2), photoTexts.incomplete],
    ['a JPEG cut inside its scan', jpeg.subarray(0, jpeg.length - 4), photoTexts.incomplete],
    ['a JPEG with HTML after its end', Buffer.concat([jpeg, html]), photoTexts.incomplete],
    ['a JPEG with a second one after it', Buffer.concat([jpeg, jpeg]), photoTexts.incomplete],
    ['a PNG without IEND', png.subarray(0, png.length - 12), photoTexts.incomplete],
    ['a PNG with a broken IEND CRC', withCrc(png, png.length - 1), photoTexts.incomplete],
    ['a PNG with a broken IDAT CRC', withCrc(png, 8 + 25 + 8 + 2), photoTexts.incomplete],
    ['a PNG with bytes after IEND', Buffer.concat([png, html]), photoTexts.incomplete],
    ['a PNG of 100,000 x 100,000 pixels', pngOfSize(100_000, 100_000), photoTexts.tooManyPixels],
    ['a PNG of 40,000,001 pixels', pngOfSize(40_000_001, 1), photoTexts.tooManyPixels],
  ])('refuses %s, storing nothing', async (_name, bytes, text) => {
    const env = await setUp();
    const reply = await env.upload({ fileContent: bytes.toString('base64') });
    expect(reply.result).toEqual({ status: 0, error: text, message: '' });
    expectNothingStored(env);
  });

  // 8000 x 5000 is 40,000,000 pixels, so the limit itself is still allowed.
  it.each([
    ['a PNG of exactly 40 megapixels', pngOfSize(8000, 5000)],
    ['a JPEG grown with comment segments', paddedJpeg(jpeg, 300_000)],
  ])('takes %s', async (_name, bytes) => {
    const env = await setUp();
    expect((await env.upload({ fileContent: bytes.toString('base64') })).result?.status).toBe(1);
  });
});

describe('the other members of an upload', () => {
  // Besides wrong types, a NUL character and unpaired surrogates are refused. JSON.stringify
  // writes such surrogates as escapes, so they reach the server unchanged. The error's data names
  // the offending member.
  it.each([
    ['date', 20250305],
    ['type', ['qz_task']],
    ['folder', { name: 'x' }],
    ['folder', 'Morning\u0000meeting'],
    ['date', '2025-03-05 \uD800'],
    ['type', 'qz_\uDC00task'],
  ])('refuses %s = %j as invalid params, storing nothing', async (member, value) => {
    const env = await setUp();
    const reply = await env.upload({ [member]: value });
    expect(reply.error).toMatchObject({ code: -32602, data: { member } });
    expectNothingStored(env);
  });

  // The limit is 1000 UTF-16 units, and a character that would cross it is dropped whole. The face
  // takes two units, so 999 letters plus the face make 1001 and only the letters stay. The family
  // is 11 units joined into one visible character, so 995 + 11 falls back to 995. An e with its
  // accent takes two units, so 500 of 600 pairs fit.
  it.each([
    ['a face after 999 letters', 'a'.repeat(999) + '😀', 'a'.repeat(999)],
    ['a family emoji across the limit', 'a'.repeat(995) + '👨‍👩‍👧‍👦', 'a'.repeat(995)],
    ['letters with a combining accent', 'e\u0301'.repeat(600), 'e\u0301'.repeat(500)],
    ['a text of exactly the limit', 'ð'.repeat(1000), 'ð'.repeat(1000)],
  ])('cuts a long folder on whole characters: %s', async (_name, folder, kept) => {
    const env = await setUp();
    expect((await env.upload({ folder })).result?.status).toBe(1);
    const stored = env.rows()[0]!.sentFolder;
    expect(stored).toBe(kept);
    // A cut through a surrogate pair would leave half a character, which isWellFormed reports as
    // false.
    expect(stored.isWellFormed()).toBe(true);
  });

  it('keeps members a phone leaves out as empty texts', async () => {
    const env = await setUp();
    // One member is absent and the other null; both must end up as an empty text in the row.
    expect((await env.upload({ date: undefined, folder: null })).result?.status).toBe(1);
    expect(env.rows()[0]).toMatchObject({ sentDate: '', sentFolder: '' });
  });
});
