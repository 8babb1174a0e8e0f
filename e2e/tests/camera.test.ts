/*
 * Takes photos with the browser's camera and checks the preview, the upload under a task, the
 * focus order and that the camera is released. watchCamera wraps getUserMedia inside the page and
 * keeps its records on window, where liveTracks and the tests read them back through
 * page.evaluate. It has to be called before the page is opened, because an init script takes
 * effect with the next document loaded. Uploads are checked in the request itself and, in the
 * first test, in the photo folder on disk. Each test signs in with a different entry of team.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('camera');

/**
 * These live on the browser page's window, not in the test process. A freshly loaded document
 * starts again with empty arrays, so counts hold for the current document.
 */
declare global {
  interface Window {
    cameraStreams: MediaStream[];
    cameraConstraints: MediaStreamConstraints[];
    refuseCamera: boolean;
  }
}

/**
 * Keeps every stream the page opens, so a test can tell whether the camera (and its light)
 * is really off, and lets a test refuse the camera the way a browser does.
 */
async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // getUserMedia must run with its MediaDevices object as this, so it is bound before being kept
    // apart from it.
    const open = devices.getUserMedia.bind(devices);
    window.cameraStreams = [];
    window.cameraConstraints = [];
    window.refuseCamera = false;
    devices.getUserMedia = async (constraints) => {
      // A refusal is thrown before anything is recorded, so it leaves neither constraints nor a
      // stream behind. NotAllowedError is the name browsers give a denied permission.
      if (window.refuseCamera) throw new DOMException('Permission denied', 'NotAllowedError');
      window.cameraConstraints.push(constraints ?? {});
      const stream = await open(constraints);
      window.cameraStreams.push(stream);
      return stream;
    };
  });
}

/**
 * Counts tracks, not streams. A stopped track turns to "ended" and drops out although its stream
 * stays in the array; with video alone requested, one running camera counts as 1.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      window.cameraStreams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live')
        .length,
  );

async function openCamera(page: Page, loginCode: string): Promise<void> {
  await watchCamera(page);
  await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Camera' }).tap();
  await expect(page).toHaveURL(/\/camera$/);
}

/** The live preview is showing moving pictures from the camera. */
async function expectPreview(page: Page): Promise<void> {
  const preview = page.getByTestId('camera-preview');
  await expect(preview).toBeVisible();
  // videoWidth stays 0 until the video knows the size of its picture, so a visible but still blank
  // element does not pass.
  await expect
    .poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
}

function photoFiles(): string[] {
  const dataDir = process.env.E2E_DATA_DIR;
  // Thrown outside the try below, so a missing setting fails the test instead of looking like an
  // empty photo folder.
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set');
  try {
    return readdirSync(join(dataDir, 'photos')).map((name) => join(dataDir, 'photos', name));
  } catch {
    // A folder that cannot be read counts as having no photos, which lets the "before" list be
    // taken ahead of the first upload.
    return [];
  }
}

test('a photo is taken, filed under a task and uploaded, then home with the camera off', async ({
  page,
}) => {
  await openCamera(page, team[1]);
  await expectPreview(page);
  // The page must ask for no microphone. The value has to be an explicit false; leaving audio out
  // would give undefined and fail.
  expect(await page.evaluate(() => window.cameraConstraints[0]?.audio)).toBe(false);
  const before = new Set(photoFiles());

  await page.getByRole('button', { name: 'Take picture' }).tap();
  await expect(page.getByTestId('taken-picture')).toBeVisible();
  const sheet = page.getByTestId('tasks-sheet');
  await expect(sheet.getByRole('heading', { name: 'Tasks' })).toBeVisible();

  const upload = page.waitForRequest(
    (request) => request.postDataJSON()?.method === 'cloud.uploadFile',
  );
  await sheet.getByRole('button', { name: 'Morning meeting', exact: true }).tap();
  const sent = (await upload).postDataJSON() as { params: Record<string, string> };
  // Comparing arrays checks the order of the parameters too, not merely which ones are there.
  expect(Object.keys(sent.params)).toEqual([
    'token',
    'fileContent',
    'name',
    'date',
    'type',
    'refId',
    'folder',
  ]);
  expect(sent.params).toMatchObject({ type: 'qz_task', folder: 'Morning meeting' });
  expect(sent.params.refId).toMatch(/^\d+$/);
  // Date and time follow each other without a gap, and the fraction has three or six digits: "Task
  // image : 2027013110:00:00.123.jpg" would match.
  expect(sent.params.name).toMatch(/^Task image : \d{8}\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\.jpg$/);

  await expect(page.getByText('Image uploaded successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // Read once after home is reached: by then the camera must already have been released.
  expect(await liveTracks(page)).toBe(0);

  const added = photoFiles().filter((file) => !before.has(file));
  expect(added).toHaveLength(1);
  expect(added[0]).toMatch(/[0-9a-f]{32}\.jpg$/);
  const bytes = readFileSync(added[0]!);
  // These three bytes open a JPEG file. The next check goes further: the stored bytes, encoded
  // again, must equal the text that was sent.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(bytes.toString('base64')).toBe(sent.params.fileContent);
});

test('discarding the picture returns to the preview without any request', async ({ page }) => {
  await openCamera(page, team[2]);
  await expectPreview(page);
  // Filled by the listener below from here on, and compared at the end, so an upload sent at
  // either Close would show up.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postDataJSON()?.method === 'cloud.uploadFile') {
      uploads.push(request.url());
    }
  });

  await page.getByRole('button', { name: 'Take picture' }).tap();
  const sheet = page.getByTestId('tasks-sheet');
  await expect(sheet).toBeVisible();
  // Closing the sheet without a pick leaves the picture on screen.
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);
  const picture = page.getByTestId('taken-picture');
  await expect(picture).toBeVisible();

  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(picture).toHaveCount(0);
  await expectPreview(page);
  await expect(page).toHaveURL(/\/camera$/);
  expect(uploads).toEqual([]);
  // One camera only: discarding does not start a second one.
  expect(await liveTracks(page)).toBe(1);
});

test('a refused camera says so, starts on retry, and goes back with the camera off', async ({
  page,
}) => {
  await watchCamera(page);
  await page.addInitScript(() => {
    window.refuseCamera = true;
  });
  await openSignedIn(page, team[3]);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Camera' }).tap();

  await expect(page.getByRole('alert')).toContainText('Camera access is blocked.');
  // The flag is changed in the running page, so the retry has to work without a reload.
  await page.evaluate(() => {
    window.refuseCamera = false;
  });
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expectPreview(page);
  // The refused attempt opened no stream, so the one live track comes from the retry.
  expect(await liveTracks(page)).toBe(1);

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/home$/);
  expect(await liveTracks(page)).toBe(0);
});

test('the camera goes off while the page is hidden and comes back when it is shown', async ({
  page,
}) => {
  await openCamera(page, team[4]);
  await expectPreview(page);
  // Imitates switching away by replacing the value the page reads and then firing the event it
  // listens for. The property is configurable because the second call has to define it again.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  await setVisibility('hidden');
  await expect.poll(() => liveTracks(page)).toBe(0);
  await setVisibility('visible');
  await expectPreview(page);
  expect(await liveTracks(page)).toBe(1);
  // A stopped track cannot be started again, so coming back needs a second stream: two were opened
  // in all, and one is live.
  expect(await page.evaluate(() => window.cameraStreams.length)).toBe(2);
});

test('a photo whose task sheet was closed can still be filed, and survives a failed upload', async ({
  page,
}) => {
  // The uploads are answered here: a real one would add to the photo store other tests count.
  const uploads: string[] = [];
  await page.route('**/qxapi.json', (route) => {
    const body = route.request().postDataJSON();
    if (body?.method !== 'cloud.uploadFile') return route.fallback();
    // Noted before the answer is chosen, so the failed attempt counts as well: length 1 is the
    // first try, which is cut off, and the next one succeeds.
    uploads.push(body.params.folder);
    if (uploads.length === 1) return route.abort('internetdisconnected');
    return route.fulfill({
      json: { jsonrpc: '2.0', id: 1, result: { status: 1, error: '', message: '' } },
    });
  });
  await openCamera(page, team[0]);
  await expectPreview(page);
  await page.getByRole('button', { name: 'Take picture' }).tap();
  const sheet = page.getByTestId('tasks-sheet');
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);
  const picture = page.getByTestId('taken-picture');
  await expect(picture).toBeVisible();

  const choose = page.getByRole('button', { name: 'CHOOSE TASK' });
  await choose.tap();
  await sheet.getByRole('button', { name: 'Morning meeting', exact: true }).tap();
  await expect(page.getByRole('alert')).toBeVisible();
  // After the failure the picture and the camera address must both remain, otherwise there would
  // be nothing left to file a second time.
  await expect(picture).toBeVisible();
  await expect(page).toHaveURL(/\/camera$/);

  await choose.tap();
  await sheet.getByRole('button', { name: 'Morning meeting', exact: true }).tap();
  await expect(page.getByText('Image uploaded successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(uploads).toEqual(['Morning meeting', 'Morning meeting']);
});

test('with the photo shown, focus is on its controls and never under it; discarding gives it to the shutter', async ({
  page,
}) => {
  await openCamera(page, team[5]);
  await expectPreview(page);
  const shutter = page.getByRole('button', { name: 'Take picture' });
  // The shutter is worked by keyboard so that focus really starts on it. Once the photo covers it,
  // focus must move to a control that can still be used.
  await shutter.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('tasks-sheet');
  await expect(sheet.getByRole('heading', { name: 'Tasks' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('taken-picture')).toBeVisible();
  const choose = page.getByRole('button', { name: 'CHOOSE TASK' });
  await expect(choose).toBeFocused();

  // Round the Tab order both ways: only what lies over the photo.
  const stops = new Set<string>();
  // Two controls lie over the photo, so three presses in one direction also go past the end. The
  // set keeps a label once, however often it is met.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    stops.add(
      await page.evaluate(() => {
        const el = document.activeElement;
        // Past the last stop the focus leaves the page: the end of the order, not a stop.
        if (!el || el === document.body) return '';
        return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
      }),
    );
  }
  stops.delete('');
  expect([...stops].sort()).toEqual(['CHOOSE TASK', 'Close']);
  // What the photo hides takes neither focus nor a tap.
  for (const hidden of [shutter, page.getByRole('button', { name: 'Back', includeHidden: true })]) {
    // closest starts at the element itself and goes up, so inert on the button or on a container
    // around it both count.
    expect(await hidden.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  }

  await page.getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('taken-picture')).toHaveCount(0);
  await expect(shutter).toBeFocused();
});
