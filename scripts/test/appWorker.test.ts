// The web build's service worker, run in a stand-in for the browser's worker scope: it keeps
// the build's files at install, opens the page from them when the network fails or hangs, and
// leaves the service's answers and the kept media alone.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { APP_CACHE_PREFIX, appWorkerSource, buildFiles, writeAppWorker } from '../appWorker.mjs';

/**
 * The two addresses differ only in port, which is enough to make them different origins.
 */
const ORIGIN = 'http://127.0.0.1:8100';
const SERVICE = 'http://127.0.0.1:4000';

type Listener = (event: Record<string, unknown>) => void;
/**
 * Plain objects stand in for requests because the Request constructor refuses the mode “navigate”.
 */
type Fetched = { url: string; method: string; mode?: string };

/** A worker scope with its caches, a network that answers as the test says, and held timers. */
function workerScope(
  files: string[],
  version = 'v1',
  network?: (path: string) => Promise<Response>,
) {
  const listeners = new Map<string, Listener>();
  const caches = new Map<string, Map<string, Response>>();
  // Callbacks are held here and run by the test itself, so no test waits for real time.
  const timers: (() => void)[] = [];
  const fetched: string[] = [];
  const fetch = (request: string | Fetched) => {
    const url = typeof request === 'string' ? new URL(request, ORIGIN).href : request.url;
    fetched.push(url);
    const path = new URL(url).pathname;
    return network ? network(path) : Promise.resolve(new Response(`network ${path}`));
  };
  // Opening the same name again gives a new handle on the same entries, so what install stores is
  // there for later fetches.
  const cacheOf = (name: string) => {
    if (!caches.has(name)) caches.set(name, new Map());
    const entries = caches.get(name)!;
    return {
      addAll: async (paths: string[]) => {
        // Fetching one after another keeps the entries in the order of the list, which the install
        // test compares. A failed fetch rejects the whole call.
        for (const path of paths) entries.set(path, await fetch(path));
      },
      // A response body can be read only once, so each match hands out a copy and the kept one
      // stays readable.
      match: async (path: string) => entries.get(path)?.clone(),
    };
  };
  const scope = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    clients: { claim: () => Promise.resolve() },
    fetch,
    caches: {
      open: async (name: string) => cacheOf(name),
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
    },
  };
  // A new context has none of Node's globals, so what the worker needs from outside the language
  // must be passed in here.
  runInNewContext(appWorkerSource(files, version), {
    self: scope,
    URL,
    // The new length of the list serves as the timer's id.
    setTimeout: (run: () => void) => timers.push(run),
    clearTimeout: () => undefined,
  });

  /** Fires an event that may be extended, and waits for what it was extended with. */
  const fire = async (type: string, fields: Record<string, unknown> = {}) => {
    let extended: Promise<unknown> | undefined;
    let answered: Promise<Response> | undefined;
    // The listener runs before the first await, so whatever it does synchronously has happened by
    // the time fire returns its promise.
    listeners.get(type)!({
      ...fields,
      waitUntil: (work: Promise<unknown>) => (extended = work),
      respondWith: (answer: Promise<Response>) => (answered = answer),
    });
    await extended;
    // Resolves to the response itself, or to undefined when the worker never called respondWith,
    // which is how the tests see that a request was left to the browser.
    return answered;
  };
  const request = (url: string, method = 'GET', mode = 'cors') =>
    fire('fetch', { request: { url: new URL(url, ORIGIN).href, method, mode } });
  return { caches, timers, fetched, fire, request, scope };
}

const FILES = ['/index.html', '/_expo/static/js/web/entry-0a1b.js', '/assets/fonts/glyphs.ttf'];

void test('installing keeps every file of the build, and a new build removes only the old build’s files', async () => {
  const worker = workerScope(FILES, 'v2');
  // An older build's cache and a media cache are planted first, so activation has one to remove
  // and one to spare.
  worker.caches.set(`${APP_CACHE_PREFIX}v1`, new Map());
  worker.caches.set('brightloom-kept-media', new Map([['/media/1', new Response('kept')]]));
  await worker.fire('install');
  assert.deepEqual([...worker.caches.get(`${APP_CACHE_PREFIX}v2`)!.keys()], FILES);
  await worker.fire('activate');
  assert.deepEqual([...worker.caches.keys()].sort(), [
    'brightloom-app-v2',
    'brightloom-kept-media',
  ]);
});

void test('what the worker answers, and what it leaves to the browser', async () => {
  // Read at each fetch, so flipping it later cuts the network for a worker that has already
  // installed.
  let online = true;
  const worker = workerScope(FILES, 'v1', (path) =>
    online
      ? Promise.resolve(new Response(`network ${path}`))
      : Promise.reject(new TypeError('offline')),
  );
  await worker.fire('install');
  const text = async (pending: Promise<Response | undefined>) => (await pending)?.text();

  // Online, a page comes from the network (a new build is seen at once).
  assert.equal(await text(worker.request('/lesson/7', 'GET', 'navigate')), 'network /lesson/7');
  online = false;
  // The files were stored while online, so an offline answer of “network /index.html” is the kept
  // copy. An undefined answer means the worker did not respond.
  const cases: [string, string | undefined, string?, string?][] = [
    // [what, answer, method, mode]
    ['/lesson/7', 'network /index.html', 'GET', 'navigate'],
    ['/_expo/static/js/web/entry-0a1b.js', 'network /_expo/static/js/web/entry-0a1b.js'],
    ['/not-of-the-build.js', undefined],
    [`${SERVICE}/api/t/northwind/mobile-learning`, undefined],
    [`${ORIGIN}/index.html`, undefined, 'POST'],
  ];
  for (const [url, answer, method, mode] of cases)
    assert.equal(await text(worker.request(url, method, mode)), answer, url);
});

void test('a page whose network neither answers nor fails opens from what is kept once the wait is over', async () => {
  // Only “/stuck” hangs; install still gets its files, so the page kept for later reads “kept
  // /index.html”.
  const worker = workerScope(FILES, 'v1', (path) =>
    path === '/stuck'
      ? new Promise<Response>(() => undefined)
      : Promise.resolve(new Response(`kept ${path}`)),
  );
  await worker.fire('install');
  const answer = worker.request('/stuck', 'GET', 'navigate');
  // Checked before awaiting the answer, which would otherwise never settle: the one held timer is
  // the wait that the next line ends by hand.
  assert.equal(worker.timers.length, 1);
  worker.timers[0]?.();
  assert.equal(await (await answer)?.text(), 'kept /index.html');
});

void test('a page that fails before the worker kept anything fails as the browser would', async () => {
  // Install is never fired, so there is no kept page to fall back on and the network's own error
  // must come through.
  const worker = workerScope(FILES, 'v1', () => Promise.reject(new TypeError('offline')));
  await assert.rejects(worker.request('/', 'GET', 'navigate'), TypeError);
});

void test('the build’s files, and a version that changes with any of them', () => {
  const dir = mkdtempSync(join(tmpdir(), 'app-worker-'));
  try {
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    writeFileSync(join(dir, 'metadata.json'), '{}');
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-0a1b.js'), 'run()');
    const first = writeAppWorker(dir);
    // metadata.json was written too but is not among the files to keep.
    assert.deepEqual(first.paths, ['/_expo/static/js/web/entry-0a1b.js', '/index.html']);
    // Writing the worker itself does not change the build's version.
    assert.equal(buildFiles(dir).version, first.version);
    // Same file names, different content: the version has to follow the content, not just the list
    // of paths.
    writeFileSync(join(dir, 'index.html'), '<html><head></head></html>');
    assert.notEqual(buildFiles(dir).version, first.version);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
