// The saved copy at scale: how long the browser's store takes to save and load the learning
// payload of a 1,200-lesson programme (goal: each ≤ 100 ms), and how long an offline PIN check
// takes with each platform's work factor.
//   node --import tsx bench/offline-store.mjs [--lessons 1200] [--runs 15]
// Chromium is /usr/bin/chromium unless CHROMIUM_PATH says otherwise.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { buildApp, openDatabase } from '../server/src/app.ts';
import {
  SCALE_MEMBER,
  SCALE_WORKSPACE_SLUG,
  seedLargeProgramme,
} from '../server/src/large-programme.ts';
import { seedWhenEmpty } from '../server/src/seed.ts';

const { values } = parseArgs({
  options: {
    lessons: { type: 'string', default: '1200' },
    runs: { type: 'string', default: '15' },
  },
});
const LESSONS = Number(values.lessons);
const RUNS = Number(values.runs);
const CHROMIUM =
  process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);

/** The learning payload exactly as the service sends it to the programme's member. */
async function programmePayload() {
  const db = openDatabase(':memory:');
  seedWhenEmpty(db, Date.now());
  seedLargeProgramme(db, LESSONS, Date.now());
  const app = buildApp({ db });
  try {
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/mobile-auth/pin',
      payload: { identity: SCALE_MEMBER.identity, pin: SCALE_MEMBER.pin },
    });
    const { token } = signIn.json();
    const learning = await app.inject({
      method: 'GET',
      url: `/api/t/${SCALE_WORKSPACE_SLUG}/mobile-learning`,
      headers: { authorization: `Bearer ${token}`, 'x-brightloom-role': 'learner' },
    });
    if (learning.statusCode !== 200)
      throw new Error(`mobile-learning answered ${learning.statusCode}`);
    return learning.body;
  } finally {
    await app.close();
    db.close();
  }
}

/** The browser twins as one script: `window.savedCopy`, `window.pinVerifier`, `window.namespaceFor`. */
async function bundle() {
  const result = await build({
    stdin: {
      contents: `
        import * as savedCopy from './src/platform/savedCopy.web.ts';
        import * as pinVerifier from './src/platform/pinVerifier.web.ts';
        import { namespaceFor } from './src/platform/savedCopyShared.ts';
        Object.assign(window, { savedCopy, pinVerifier, namespaceFor });`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    platform: 'browser',
    alias: { '@': './src' },
    // As the web build resolves them: a module's browser twin first.
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
  });
  return result.outputFiles[0].text;
}

function serve(script, payload) {
  const server = createServer((request, response) => {
    const [type, body] =
      request.url === '/bench.js'
        ? ['text/javascript', script]
        : request.url === '/payload.json'
          ? ['application/json', payload]
          : [
              'text/html',
              '<!doctype html><title>offline store</title><script src="/bench.js"></script>',
            ];
    response.writeHead(200, { 'content-type': `${type}; charset=utf-8` });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;

/** The phone's PIN derivation in V8 without its JIT, the nearest stand-in here for Hermes. */
function phonePinCheck() {
  const code = `
    const { pbkdf2 } = require('@noble/hashes/pbkdf2');
    const { sha256 } = require('@noble/hashes/sha2');
    const start = performance.now();
    pbkdf2(sha256, new Uint8Array([52, 56, 50, 49]), new Uint8Array(16), { c: Number(process.argv[1]), dkLen: 32 });
    process.stdout.write(String(performance.now() - start));`;
  // The phone module's own figure (it imports the keychain, which Node cannot load).
  const source = readFileSync('src/platform/pinVerifier.ts', 'utf8');
  const iterations = Number(
    /PIN_VERIFIER_ITERATIONS: number = ([\d_]+)/.exec(source)?.[1].replace(/_/g, ''),
  );
  const run = spawnSync(process.execPath, ['--jitless', '-e', code, String(iterations)], {
    encoding: 'utf8',
  });
  return { iterations, ms: Number(run.stdout) };
}

const payload = await programmePayload();
const server = await serve(await bundle(), payload);
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  const figures = await page.evaluate(async (runs) => {
    const text = await (await fetch('/payload.json')).text();
    const namespace = window.namespaceFor('scale@brightloom.example', 'scale-lab');
    const rows = { write: [], read: [], save: [], load: [] };
    for (let i = 0; i < runs; i += 1) {
      const value = JSON.parse(text);
      let start = performance.now();
      const saved = await window.savedCopy.writeSaved(namespace, 'learning', JSON.stringify(value));
      rows.save.push(performance.now() - start);
      if (!saved.ok) throw new Error(saved.sentence);
      start = performance.now();
      JSON.parse(await window.savedCopy.readSaved(namespace, 'learning'));
      rows.load.push(performance.now() - start);

      start = performance.now();
      await window.savedCopy.writeSaved(namespace, 'raw', text);
      rows.write.push(performance.now() - start);
      start = performance.now();
      await window.savedCopy.readSaved(namespace, 'raw');
      rows.read.push(performance.now() - start);
    }
    const listed = await window.savedCopy.listNamespaces();
    let start = performance.now();
    await window.pinVerifier.savePinVerifier('scale@brightloom.example', '1200');
    const pinSave = performance.now() - start;
    start = performance.now();
    const check = await window.pinVerifier.checkPinVerifier('scale@brightloom.example', '1200');
    const pinCheck = performance.now() - start;
    await window.savedCopy.removeAllSaved();
    return {
      rows,
      bytes: listed[0]?.bytes ?? 0,
      pinSave,
      pinCheck,
      check: check.result,
      length: text.length,
    };
  }, RUNS);

  const lessons = (JSON.parse(payload).experiences ?? []).length;
  console.log(
    `Saved copy of a ${LESSONS}-lesson programme (${lessons} lessons in the payload, ${(figures.length / 1e6).toFixed(2)} MB of JSON; the namespace lists ${(figures.bytes / 1e6).toFixed(2)} MB for its two copies), Chromium, median of ${RUNS} (max):`,
  );
  const line = (label, list, goal) =>
    console.log(
      `  ${label.padEnd(44)} ${ms(median(list)).padStart(9)}  (max ${ms(Math.max(...list))})${goal ? `  goal ≤ ${goal} ms: ${median(list) <= goal ? 'met' : 'NOT met'}` : ''}`,
    );
  line('save: JSON.stringify + IndexedDB write', figures.rows.save, 100);
  line('load: IndexedDB read + JSON.parse', figures.rows.load, 100);
  line('IndexedDB write of the text alone', figures.rows.write);
  line('IndexedDB read of the text alone', figures.rows.read);
  const phone = phonePinCheck();
  console.log('Offline PIN check:');
  console.log(
    `  browser, WebCrypto PBKDF2-SHA256 × 600,000    ${ms(figures.pinCheck).padStart(9)}  (save ${ms(figures.pinSave)}, ${figures.check})`,
  );
  console.log(
    `  phone code (@noble/hashes) × ${phone.iterations.toLocaleString('en')}, V8 without JIT ${ms(phone.ms).padStart(9)}  (stand-in for Hermes)`,
  );
} finally {
  await browser.close();
  server.close();
}
