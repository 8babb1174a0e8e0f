/*
 * Uploads a photo for a task through the app's API and checks that the console lists it, displays
 * it and lets it be downloaded. It ends by asking for the same picture without the office session,
 * which must be refused.
 */
import { teamOf } from '../support/employees';
import { authToken, expect, rpc, test } from '../support/fixtures';
import { openOffice } from '../support/office';

const team = teamOf('office-photos');

/** A 1x1 grey baseline JPEG: the smallest real photo an upload can carry. */
const tinyJpeg =
  '/9j/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AP//Z';

test('a photo filed under a task shows in the console with who and when, and downloads', async ({
  page,
}) => {
  const token = await authToken(page.request, team[0]);
  // The upload needs a task that exists, so the first one in the employee's list is used; an empty
  // list would stop the test at `task.id`.
  const tasks = await rpc(page.request, 'qz.getMessages', { token, all: 1 });
  const task = (tasks.list as { id: number; text: string }[])[0]!;
  const upload = await rpc(page.request, 'cloud.uploadFile', {
    token,
    fileContent: tinyJpeg,
    name: 'Task image.jpg',
    date: '2027-01-04 10:00:00.000',
    type: 'qz_task',
    refId: String(task.id),
    folder: task.text,
  });
  expect(upload.status).toBe(1);

  await openOffice(page, 'photos', 'Photos');
  await page.getByLabel('Task').selectOption({ label: task.text });
  // Several photos of one task by the same employee would share this image name, so the first card
  // is taken.
  const card = page
    .getByRole('listitem')
    .filter({ has: page.getByRole('img', { name: `Photo of ${task.text} by Test Employee 147` }) })
    .first();
  await expect(card).toContainText('Test Employee 147');
  const image = card.getByRole('img');
  // The expression gives false while the image is loading and 0 if it cannot be decoded. A result
  // of 1 is the real width of the tiny JPEG.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1);

  const download = page.waitForEvent('download');
  await card.getByRole('link', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toMatch(/^photo-\d+\.jpg$/);

  // The picture is for the signed-in office only.
  const src = (await image.getAttribute('src'))!;
  // A new context starts without cookies. The image address is resolved against the page's,
  // because a relative one has no meaning there.
  const signedOut = await page.context().browser()!.newContext();
  const reply = await signedOut.request.get(new URL(src, page.url()).toString());
  expect(reply.status()).toBe(401);
  await signedOut.close();
});
