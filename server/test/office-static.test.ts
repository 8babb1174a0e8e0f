/*
 * Checks how one server hands out two single-page apps, the phone app at the root and the office
 * console under /office/. The two folders are written to temporary directories before the server
 * starts, each with a different index text, so a reply shows which app answered. The tests only
 * read, so they share that one server.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAll, startServer, tempDir, type TestServer } from './support/server.js';

let server: TestServer;

beforeAll(async () => {
  const app = tempDir('app');
  const office = tempDir('office');
  fs.writeFileSync(path.join(app, 'index.html'), '<p>phone app</p>');
  fs.mkdirSync(path.join(office, 'assets'));
  fs.writeFileSync(path.join(office, 'index.html'), '<p>office console</p>');
  fs.writeFileSync(path.join(office, 'assets', 'index-Ab3dEf9h.js'), 'console.log(1)');
  server = await startServer({ env: { STATIC_DIR: app, OFFICE_STATIC_DIR: office } });
});
afterAll(closeAll);

/**
 * Asks for HTML unless told otherwise, as a browser does when it opens a page.
 */
const get = (url: string, accept = 'text/html') =>
  server.app.inject({ method: 'GET', url, headers: { accept } });

describe('the office console pages', () => {
  // Paths such as /office/people have no file behind them and still get the index page of their
  // app; a query string does not change that.
  it.each([
    ['/office/', 'office console'],
    ['/office/people', 'office console'],
    ['/office/holidays?x=1', 'office console'],
    ['/', 'phone app'],
    ['/home', 'phone app'],
  ])('%s is the %s', async (url, text) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(text);
  });

  it('sends /office to /office/', async () => {
    const reply = await get('/office');
    expect(reply.statusCode).toBe(302);
    expect(reply.headers.location).toBe('/office/');
  });

  it('caches hashed assets for good and answers a missing one with 404', async () => {
    const asset = await get('/office/assets/index-Ab3dEf9h.js', '*/*');
    expect(asset.statusCode).toBe(200);
    expect(asset.headers['cache-control']).toContain('immutable');
    // Even though this request accepts HTML, a missing asset must not be answered with the index
    // page.
    expect((await get('/office/assets/gone-Zz9yXx8w.js')).statusCode).toBe(404);
  });

  it('answers GET on the office endpoint with 405', async () => {
    expect((await get('/office/api.json', 'application/json')).statusCode).toBe(405);
  });
});
