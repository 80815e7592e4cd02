// The web build's service worker (see `appWorker.mjs`, which writes it into each build with the
// build's own values in `APP_BUILD`). It runs in the browser's worker scope: only what that
// scope has may be used here.
/* global APP_BUILD */
(function appWorker(scope, { prefix, cacheName, files }) {
  const kept = new Set(files);
  const page = '/index.html';
  // A page that neither loads nor fails (a connection that takes data and gives nothing back)
  // opens from what is kept after this long.
  const PAGE_WAIT_MS = 6000;

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      scope.caches
        .open(cacheName)
        .then((cache) => cache.addAll(files))
        .then(() => scope.skipWaiting()),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(prefix) && name !== cacheName)
              .map((name) => scope.caches.delete(name)),
          ),
        )
        .then(() => scope.clients.claim()),
    );
  });

  const fromKept = (path) => scope.caches.open(cacheName).then((cache) => cache.match(path));

  // The page: the network's first, so a new build is seen at once; what is kept when the
  // network fails or hangs.
  const openPage = (request) =>
    new Promise((resolve, reject) => {
      let settled = false;
      const fallBack = (failure) =>
        fromKept(page).then((hit) => {
          if (settled) return;
          if (hit) {
            settled = true;
            resolve(hit);
          } else if (failure !== undefined) {
            settled = true;
            reject(failure);
          }
        });
      const timer = setTimeout(() => void fallBack(undefined), PAGE_WAIT_MS);
      scope.fetch(request).then(
        (answer) => {
          clearTimeout(timer);
          if (settled) return;
          settled = true;
          resolve(answer);
        },
        (failure) => {
          clearTimeout(timer);
          void fallBack(failure);
        },
      );
    });

  scope.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin) return;
    if (request.mode === 'navigate') {
      event.respondWith(openPage(request));
      return;
    }
    // The build's files carry their content's hash in their name: what is kept is current.
    if (kept.has(url.pathname)) {
      event.respondWith(fromKept(url.pathname).then((hit) => hit ?? scope.fetch(request)));
    }
  });
})(self, APP_BUILD);
