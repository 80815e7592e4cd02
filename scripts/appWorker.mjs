// The web build's service worker: it keeps the build's own files (the page, its scripts, fonts
// and pictures) so that the app opens with no connection at all, as an installed phone app does.
// Nothing of the member's is kept here: the service's answers pass by untouched (they are on
// another origin, or not a GET), and what the member has opened lives in the saved copy.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The worker's file name in the build's root; the page registers it from there. */
export const APP_WORKER_FILE = 'sw.js';

/** Every cache this worker makes starts so; the kept media's cache has another name. */
export const APP_CACHE_PREFIX = 'brightloom-app-';

/** The worker's own code; read as text, so that it reaches the browser as written. */
const WORKER = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'appWorker.worker.js'),
  'utf8',
);

/** Files of the export the app never asks for. */
const NOT_KEPT = new Set([APP_WORKER_FILE, 'metadata.json']);

/** The worker's source for a build of these files (paths from the root) at this version. */
export function appWorkerSource(files, version) {
  const build = { prefix: APP_CACHE_PREFIX, cacheName: `${APP_CACHE_PREFIX}${version}`, files };
  return `const APP_BUILD = ${JSON.stringify(build)};\n${WORKER}`;
}

/** The files of an exported build the app may ask for, as paths from its root, and their version. */
export function buildFiles(dir) {
  const files = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder).sort()) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(path);
    }
  };
  walk(dir);
  const hash = createHash('sha256');
  const paths = [];
  for (const path of files) {
    const name = relative(dir, path).split(sep).join('/');
    if (NOT_KEPT.has(name)) continue;
    paths.push(`/${name}`);
    hash.update(name).update('\0').update(readFileSync(path));
  }
  return { paths, version: hash.digest('hex').slice(0, 16) };
}

/** Writes the worker into an exported build. */
export function writeAppWorker(dir) {
  const { paths, version } = buildFiles(dir);
  writeFileSync(join(dir, APP_WORKER_FILE), appWorkerSource(paths, version));
  return { paths, version };
}
