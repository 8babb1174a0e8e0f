import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { imageSize } from 'image-size';
import { requireEmployee, type SignedInEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod, type RpcContext } from '../rpc/method-registry.js';
import { readParams, type Params } from '../rpc/params.js';
import { maxSentTextLength, UploadParams } from '@tavio/protocol/employee';
import { checkWholePicture } from './picture-check.js';
import { ok, refusal, type CommonResult } from '../rpc/results.js';

/** The folder under DATA_DIR that holds the uploaded pictures. */
export const photosDirName = 'photos';

/** Largest picture accepted, counted after decoding. */
export const maxPhotoBytes = 10 * 1024 * 1024;

export const photoTexts = {
  empty: 'The picture is empty.',
  badBase64: 'The picture could not be read: it is not valid Base64.',
  tooLarge: 'The picture is larger than 10 MB.',
  busy: 'Two pictures are still being uploaded. Please wait until they are done.',
  notAnImage: 'The file is not a JPEG or PNG picture.',
  incomplete: 'The picture is incomplete or damaged. Please take it again.',
  tooManyPixels: 'The picture has more than 40 megapixels.',
  unknownTask: 'The task for this picture was not found.',
} as const;

interface PictureType {
  mediaType: 'image/jpeg' | 'image/png';
  extension: '.jpg' | '.png';
}

/**
 * The picture type, read from the file itself whatever the phone calls it: the image library
 * walks the JPEG markers up to the frame header, or reads the PNG header chunk, so a file that
 * only starts like a picture is refused. A picture must have a size, too.
 */
function detectPictureType(bytes: Buffer): PictureType | undefined {
  let probed: { width?: number; height?: number; type?: string };
  try {
    probed = imageSize(bytes);
  } catch {
    return undefined;
  }
  if (!probed.width || !probed.height) return undefined;
  if (probed.type === 'jpg') return { mediaType: 'image/jpeg', extension: '.jpg' };
  if (probed.type === 'png') return { mediaType: 'image/png', extension: '.png' };
  return undefined;
}

/**
 * Standard Base64 with its padding, nothing else: no line breaks, no URL-safe letters, no
 * stray bits after the last byte. Node's decoder skips what it does not understand, which
 * would store a damaged picture without a word; a text that Node writes back exactly as it
 * came is canonical Base64, and anything else differs somewhere. (A pattern match would need
 * a backtracking stack as deep as a photo is long.)
 */
function decodeStrictBase64(text: string): Buffer | undefined {
  if (text.length % 4 !== 0) return undefined;
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : undefined;
}

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** The text cut to at most `max` UTF-16 units, between characters as a reader sees them: never
 *  inside a surrogate pair or an emoji made of several code points. */
function cutOnCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  // Only the start is segmented: a cluster reaching past `max` is left out either way.
  const head = text.slice(0, max + 64);
  let end = 0;
  for (const { index, segment } of graphemes.segment(head)) {
    if (index + segment.length > max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** A task of the employee's company that they may see: not a colleague's personal task. */
function findVisibleTask(ctx: RpcContext, me: SignedInEmployee, taskId: number): boolean {
  const row = prepared<[number, number, number], { id: number }>(
    ctx.db,
    `SELECT id FROM tasks
      WHERE id = ? AND company_id = ? AND (owner_employee_id IS NULL OR owner_employee_id = ?)`,
  ).get(taskId, me.companyId, me.id);
  return row !== undefined;
}

/**
 * Writes the file so that it is either whole on disk or not there: a temporary file in the same
 * folder, flushed, then renamed into place, and the folder flushed so the rename survives too.
 */
async function writeFileAtomically(dir: string, name: string, bytes: Buffer): Promise<void> {
  const target = path.join(dir, name);
  const temp = path.join(dir, `.${name}.${process.pid}.tmp`);
  const handle = await fs.open(temp, 'wx', 0o640);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } catch (error) {
    await handle.close();
    await fs.rm(temp, { force: true });
    throw error;
  }
  await handle.close();
  try {
    await fs.rename(temp, target);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
  await syncFolder(dir);
}

/** Flushes a folder's entries; systems that cannot open a folder (Windows) do without. */
async function syncFolder(dir: string): Promise<void> {
  let folder: fs.FileHandle;
  try {
    folder = await fs.open(dir, 'r');
  } catch {
    return;
  }
  try {
    await folder.sync();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EISDIR') throw error;
  } finally {
    await folder.close();
  }
}

const uploadFile = defineMethod('cloud.uploadFile', async (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  // Each upload holds its decoded picture in memory: a few at once per employee is plenty.
  const release = ctx.services.uploadLimit.enter(String(me.id));
  if (!release) return refusal(photoTexts.busy);
  try {
    return await storeUpload(params, ctx, me);
  } finally {
    release();
  }
});

async function storeUpload(
  params: Params,
  ctx: RpcContext,
  me: SignedInEmployee,
): Promise<CommonResult> {
  const read = readParams(UploadParams, params);
  const { fileContent, refId: taskId, name: sentName } = read;
  // Kept as data: cut between characters rather than refused when long.
  const sent = {
    date: cutOnCharacters(read.date, maxSentTextLength),
    type: cutOnCharacters(read.type, maxSentTextLength),
    folder: cutOnCharacters(read.folder, maxSentTextLength),
  };

  if (fileContent === '') return refusal(photoTexts.empty);
  // Checked on the text first, so an oversized picture is never decoded.
  if (fileContent.length > Math.ceil(maxPhotoBytes / 3) * 4) return refusal(photoTexts.tooLarge);
  const bytes = decodeStrictBase64(fileContent);
  if (!bytes) return refusal(photoTexts.badBase64);
  if (bytes.length > maxPhotoBytes) return refusal(photoTexts.tooLarge);
  const type = detectPictureType(bytes);
  if (!type) return refusal(photoTexts.notAnImage);
  const whole = checkWholePicture(bytes);
  if (whole === 'incomplete') return refusal(photoTexts.incomplete);
  if (whole === 'too-many-pixels') return refusal(photoTexts.tooManyPixels);
  if (!findVisibleTask(ctx, me, taskId)) return refusal(photoTexts.unknownTask);

  const dir = path.join(ctx.config.dataDir, photosDirName);
  await fs.mkdir(dir, { recursive: true, mode: 0o750 });
  const storedName = `${randomBytes(16).toString('hex')}${type.extension}`;
  await writeFileAtomically(dir, storedName, bytes);

  try {
    prepared(
      ctx.db,
      `INSERT INTO task_photos (company_id, employee_id, task_id, stored_name, media_type,
                                byte_size, sha256, sent_name, sent_date, sent_type, sent_folder,
                                created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      me.companyId,
      me.id,
      taskId,
      storedName,
      type.mediaType,
      bytes.length,
      createHash('sha256').update(bytes).digest('hex'),
      sentName,
      sent.date,
      sent.type,
      sent.folder,
      ctx.now().toISOString(),
    );
  } catch (error) {
    // A file without its row would be an orphan nobody can find.
    await fs.rm(path.join(dir, storedName), { force: true });
    throw error;
  }
  ctx.log.info({ rpc: 'cloud.uploadFile', taskId, bytes: bytes.length }, 'photo stored');
  return ok();
}

export const uploadMethods = [uploadFile];
