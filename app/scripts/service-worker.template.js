/* global __PRECACHE__ */
// App-shell service worker. Built files are precached so the app starts without a network;
// replies of the company server are never cached, since they are live data.
const VERSION = '__VERSION__';
const PRECACHE = __PRECACHE__;
const CACHE = `tavio-shell-${VERSION}`;
const scope = new URL(self.registration.scope);
const indexUrl = new URL('index.html', scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE.map((path) => new URL(path, scope).href)))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((k) => k.startsWith('tavio-shell-') && k !== CACHE)
            .map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function isApi(url) {
  return url.pathname.endsWith('/qxapi.json');
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin || isApi(url)) return;

  if (request.mode === 'navigate') {
    // Fresh page when online, the cached shell when not: the app then shows its own
    // connection states instead of the browser's error page.
    event.respondWith(
      fetch(request).catch(() => caches.match(indexUrl).then((hit) => hit ?? Response.error())),
    );
    return;
  }
  if (url.pathname.endsWith('/config.json')) {
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok) {
            const copy = response.clone();
            void caches.open(CACHE).then((cache) => cache.put(request, copy));
          }
          return response;
        })
        .catch(() => caches.match(request).then((hit) => hit ?? Response.error())),
    );
    return;
  }
  event.respondWith(caches.match(request).then((hit) => hit ?? fetch(request)));
});

// A tapped reminder opens the home screen: in the app's open window when there is one (the
// page is told, and moves there itself), in a new one otherwise.
self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  if (!notification.tag || !notification.tag.startsWith('reminder:')) return;
  notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (!open) return self.clients.openWindow(new URL('home', scope).href);
      open.postMessage({ type: 'reminder-opened' });
      return open.focus();
    }),
  );
});
