import { MAP_TILE_SUBDOMAINS, MAP_TILE_URL } from '../../../shared/map/map-settings';

/** The origins a tile address template loads from, one per sub-domain where it has `{s}`. */
export function tileOrigins(
  template: string = MAP_TILE_URL,
  subdomains: string = MAP_TILE_SUBDOMAINS,
): string[] {
  const spelled = template.includes('{s}')
    ? [...subdomains].map((s) => template.replaceAll('{s}', s))
    : [template];
  const origins = new Set<string>();
  for (const address of spelled) {
    try {
      const url = new URL(address.replace(/\{[^}]*\}/g, '0'), document.baseURI);
      if (url.origin !== location.origin) origins.add(url.origin);
    } catch {
      // Not an address: nothing to connect to ahead.
    }
  }
  return [...origins];
}

/**
 * Opens the connections to the tile hosts ahead of the map. A phone on a slow network spends
 * several round trips on each new host (name look-up, connection, encryption) before its
 * first tile; started while the start screen plays its logo, they are done by the time the
 * map asks. Each origin is hinted once.
 */
export function preconnectTileHosts(origins: readonly string[] = tileOrigins()): void {
  for (const origin of origins) {
    if (document.head.querySelector(`link[rel="preconnect"][href="${origin}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    document.head.append(link);
  }
}
