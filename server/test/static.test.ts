import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/http/security-headers.js';
import { isHashedAsset } from '../src/http/static.js';
import { closeAll, startServer, tempDir } from './support/server.js';

// Closes only the servers; the shared folder stays until the last test of the file has run.
afterEach(closeAll);

/**
 * The empty root element doubles as a marker: the tests for missing files look for it to make sure
 * that the app page was not sent instead.
 */
const indexHtml =
  '<!doctype html><html><head><script type="module" src="./assets/index-B4x9Kq2Z.js"></script></head><body><div id="root"></div></body></html>';
/**
 * About 12,000 characters of one repeated word, large enough to be worth compressing and sure to
 * shrink a great deal. JSON.stringify adds the quotes that make it valid JavaScript.
 */
const bundle = `console.log(${JSON.stringify('tavio '.repeat(2000))});`;
/**
 * Filled in by beforeAll, so only code that runs inside a test may read it.
 */
let staticDir = '';

// Vitest runs the function returned here as the clean-up after the last test. `force` keeps it
// from failing if the folder is already gone.
beforeAll(() => {
  staticDir = tempDir('static');
  fs.mkdirSync(path.join(staticDir, 'assets', 'translations'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'index.html'), indexHtml);
  fs.writeFileSync(path.join(staticDir, 'assets', 'index-B4x9Kq2Z.js'), bundle);
  fs.writeFileSync(path.join(staticDir, 'assets', 'translations', 'en.json'), '{"login":"Log in"}');
  return () => fs.rmSync(staticDir, { recursive: true, force: true });
});

/**
 * A function, not a constant, because `staticDir` has no path yet when the module is loaded.
 */
const withApp = () => startServer({ env: { STATIC_DIR: staticDir } });
/**
 * The Accept header of a browser opening a page, as opposed to one fetching a script or an image.
 */
const html = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };

describe('serving the built app', () => {
  // Apart from "/", none of these has a file in the folder, so the server must fall back to
  // index.html. The dots in the query of /daily-report must not make the address look like a file
  // name with an extension.
  const pages = ['/', '/home', '/daily-report?date=01.03.2025', '/login'];

  it.each(pages)('answers %s with index.html, revalidated each time', async (url) => {
    const server = await withApp();
    const response = await server.app.inject({ url, headers: html });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toBe(indexHtml);
    // "no-cache" lets a browser keep the page but makes it ask before each use. The page names the
    // hashed bundle, so a stale copy would go on loading an old one.
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // 31536000 seconds are 365 days. A hashed name can be kept that long because new content gets a
  // new name.
  const files: { url: string; cache: string }[] = [
    { url: '/assets/index-B4x9Kq2Z.js', cache: 'public, max-age=31536000, immutable' },
    // Copied as is: may change under the same name.
    { url: '/assets/translations/en.json', cache: 'no-cache' },
  ];

  it.each(files)('caches $url as "$cache"', async ({ url, cache }) => {
    const server = await withApp();
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cache);
  });

  // The first row asks for a missing asset with a page's Accept header, which must not be enough
  // to get the app. In the last row %2e is an encoded dot, so the path tries to climb out of the
  // static folder.
  const misses: { url: string; headers: Record<string, string> }[] = [
    { url: '/assets/index-Zz9Yy8Xx.js', headers: html },
    { url: '/assets/index-Zz9Yy8Xx.js', headers: { accept: '*/*' } },
    { url: '/favicon.ico', headers: { accept: 'image/*' } },
    { url: '/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/hostname', headers: { accept: '*/*' } },
  ];

  it.each(misses)('answers a missing file $url with 404, not the app', async ({ url, headers }) => {
    const server = await withApp();
    const response = await server.app.inject({ url, headers });
    // Accepts any error status, so the check on the body is what shows that the app page was not
    // sent.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.body).not.toContain('<div id="root">');
  });

  it.each(['br', 'gzip'])('compresses large files with %s', async (encoding) => {
    const server = await withApp();
    // Only one encoding is offered, so the server cannot answer with the other.
    const response = await server.app.inject({
      url: '/assets/index-B4x9Kq2Z.js',
      headers: { 'accept-encoding': encoding },
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    // rawPayload holds the bytes as sent, still compressed. The bundle has 12,016 characters, so
    // the reply must stay under 3,004 bytes.
    expect(response.rawPayload.length).toBeLessThan(bundle.length / 4);
  });

  it('explains how to build when there is no app yet', async () => {
    const server = await startServer({ env: { STATIC_DIR: path.join(staticDir, 'missing') } });
    // The hint must come as plain text both to a client that states no preference and to a browser
    // asking for a page.
    for (const headers of [{}, html]) {
      const response = await server.app.inject({ url: '/', headers });
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toContain('npm run build');
    }
  });
});

describe('security headers', () => {
  // Mixes successes with failures, since replies made by an error path can easily miss headers
  // that are set on the normal one.
  const requests: { name: string; method: 'GET' | 'POST'; url: string; payload?: string }[] = [
    { name: 'a page', method: 'GET', url: '/home' },
    { name: 'an asset', method: 'GET', url: '/assets/index-B4x9Kq2Z.js' },
    { name: 'a not-found', method: 'GET', url: '/assets/gone-A1b2C3d4.js' },
    {
      name: 'an RPC reply',
      method: 'POST',
      url: '/qxapi.json',
      payload: '{"jsonrpc":"2.0","id":1,"method":"x.y"}',
    },
    { name: 'an RPC parse error', method: 'POST', url: '/qxapi.json', payload: '{' },
  ];

  it.each(requests)('are on $name', async ({ method, url, payload }) => {
    const server = await withApp();
    // `payload` is left out altogether for the GET requests instead of being passed as undefined.
    const response = await server.app.inject({
      method,
      url,
      headers: { ...html, 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload }),
    });
    expect(response.headers).toMatchObject({
      'content-security-policy': contentSecurityPolicy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'permissions-policy': 'camera=(self), geolocation=(self)',
    });
  });

  it('allow no inline or foreign script', () => {
    // Turns the policy into a map from directive to its list of sources: "script-src 'self'"
    // becomes the key script-src with ["'self'"].
    const directives = new Map(
      contentSecurityPolicy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // Compares the whole list, so adding 'unsafe-inline' or another host to the policy fails the
    // test.
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
  });
});

describe('recognising hashed file names', () => {
  // The name must lie under /assets/ as well as end in a hash, which the last row shows. The
  // font's hash, C0f_g-9x, contains a dash itself, so cutting the name at its last dash would not
  // find it.
  const names: [string, boolean][] = [
    ['/assets/index-B4x9Kq2Z.js', true],
    ['/assets/ibm-plex-sans-latin-400-normal-C0f_g-9x.woff2', true],
    ['/assets/index-B4x9Kq2Z.css', true],
    ['/assets/images/arrow-left.png', false],
    // Eight letters after a dash, but a word rather than a hash.
    ['/assets/images/app-settings.png', false],
    ['/assets/translations/pl-PL.json', false],
    ['/index-B4x9Kq2Z.js', false],
  ];

  it.each(names)('%s → %s', (name, hashed) => {
    expect(isHashedAsset(name)).toBe(hashed);
  });
});
