// @vitest-environment jsdom
import { preconnectTileHosts, tileOrigins } from './tile-hosts';

describe('the tile hosts', () => {
  it.each([
    [
      'sub-domains spelled out',
      'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      ['https://a.tile.example.org', 'https://b.tile.example.org', 'https://c.tile.example.org'],
    ],
    [
      'one host',
      'https://tiles.example.org:8443/{z}/{x}/{y}.png',
      ['https://tiles.example.org:8443'],
    ],
    ['the page’s own origin needs no connection', './tiles/{z}/{x}/{y}.png', []],
    ['not an address', 'https://exa mple.org:x/{z}.png', []],
  ])('%s', (_name, template, expected) => {
    // The sub-domains are passed in, so the expected hosts do not hang on the configured ones. A
    // template without `{s}` ignores them, which is why the 8443 row gives one origin, not three.
    expect(tileOrigins(template, 'abc')).toEqual(expected);
  });

  it('hints each origin once, however often asked', () => {
    const origins = ['https://a.tile.example.org', 'https://b.tile.example.org'];
    preconnectTileHosts(origins);
    preconnectTileHosts(origins);
    const links = [...document.head.querySelectorAll('link[rel="preconnect"]')];
    // The attribute holds the origin as it was set; the href property would add a trailing slash
    // and match neither entry.
    expect(links.map((l) => l.getAttribute('href'))).toEqual(origins);
  });
});
