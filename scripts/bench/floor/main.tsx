// The floor of the signed-in start: the work the home screen cannot do without and nothing
// else. The stored token is confirmed with one call, the home screen's three calls follow side
// by side, then a heading and a 3×4 grid of map tiles from the map's own tile host appear.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, Route, Routes } from 'react-router';

const TILE_HOST = 'tile.opentopomap.org';
const SUBDOMAINS = ['a', 'b', 'c'];
const ZOOM = 12;
// The bench's position, at the zoom the home screen opens with.
const LATITUDE = 64.1466;
const LONGITUDE = -21.9426;

function tileOf(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const n = 2 ** zoom;
  const phi = (latitude * Math.PI) / 180;
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n),
  };
}

function tileUrls(): string[] {
  const centre = tileOf(LATITUDE, LONGITUDE, ZOOM);
  const urls: string[] = [];
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 3; column++) {
      const x = centre.x - 1 + column;
      const y = centre.y - 1 + row;
      const s = SUBDOMAINS[Math.abs(x + y) % SUBDOMAINS.length];
      urls.push(`https://${s}.${TILE_HOST}/${ZOOM}/${x}/${y}.png`);
    }
  }
  return urls;
}

function storedToken(): string {
  try {
    const stored = JSON.parse(localStorage.getItem('tavio:apiToken') ?? 'null') as {
      v?: unknown;
    } | null;
    return typeof stored?.v === 'string' ? stored.v : '';
  } catch {
    return '';
  }
}

let nextId = 1;
async function rpc(method: string, params: Record<string, unknown>): Promise<unknown> {
  const response = await fetch('./qxapi.json', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: nextId++, method, params }),
  });
  const body = (await response.json()) as { result?: unknown };
  return body.result;
}

async function load(): Promise<void> {
  const token = storedToken();
  await rpc('user.getLoggedInfo', { token });
  await Promise.all([
    rpc('qz.getMessages', { token }),
    rpc('qz.getCompanyDatesFromTo', { token }),
    rpc('qz.checkOnline', { token }),
  ]);
}

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void load().then(() => setReady(true));
  }, []);
  useEffect(() => {
    if (ready) performance.mark('heading-ready');
  }, [ready]);
  if (!ready) return null;
  return (
    <>
      <div className="tiles">
        {tileUrls().map((url) => (
          <img key={url} src={url} alt="" />
        ))}
      </div>
      <h1>Tavio Time</h1>
    </>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <BrowserRouter>
    <Routes>
      <Route path="*" element={<Floor />} />
    </Routes>
  </BrowserRouter>,
);
