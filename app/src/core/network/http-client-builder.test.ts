// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { loadAppConfig } from './http-client-builder';

/**
 * Ignores its arguments and makes a new Response per call, since a body can be read only once.
 */
const answering = (status: number, body: string) =>
  (async () =>
    new Response(body, {
      status,
      headers: { 'content-type': 'application/json' },
    })) as typeof fetch;

describe('loadAppConfig', () => {
  const sameOrigin = { baseUrl: window.location.origin };

  it.each([
    // The file the app ships with names no server.
    ['the shipped default', answering(200, '{}\n'), sameOrigin],
    [
      'a named server',
      answering(200, '{"baseUrl":"https://time.example.com"}'),
      { baseUrl: 'https://time.example.com' },
    ],
    ['an address that is no web address', answering(200, '{"baseUrl":"ftp://x"}'), sameOrigin],
    ['a file that is not JSON', answering(200, '{'), sameOrigin],
    ['no file', answering(404, 'Not found'), sameOrigin],
  ])('%s gives %j', async (_name, fetchImpl, expected) => {
    expect(await loadAppConfig(fetchImpl)).toEqual(expected);
  });
});
