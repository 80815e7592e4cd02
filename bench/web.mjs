// The web app at real scale, measured in Chromium side by side in one run. It exports both web
// builds (and a blank Expo app importing the same packages), serves them with the reference
// service holding a generated 1,200-lesson programme, and prints every figure as a ratio with
// its min / median / max over the rounds.
//   npm run bench:web [-- --rounds 5]        BENCH_PORT_OFFSET=<n> moves its ports
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { SCALE_JOURNEYS, SCALE_MEMBER } from '../server/src/large-programme.ts';
import { DEMO_MEMBERS } from '../server/src/seed.ts';

const { values } = parseArgs({
  options: { rounds: { type: 'string' }, lessons: { type: 'string' } },
});
const ROUNDS = Math.max(5, Number(values.rounds ?? 5) || 5);
const LESSONS = Number(values.lessons ?? 1200);
const SPLASH_MS = 1100;
const offset = Number(process.env.BENCH_PORT_OFFSET ?? 430);
const SERVICE_PORT = 4000 + offset;
const PROGRAMME_PORT = 8000 + offset;
const STUDENT_PORT = 9000 + offset;
const BLANK_PORT = 7000 + offset;
const API_BASE = `http://127.0.0.1:${SERVICE_PORT}`;
const OUT = resolve('dist-bench');
const amina = DEMO_MEMBERS.find((member) => member.identity === 'amina@northwind.example');
const DEMO_CHANNEL = 'First Aid & Disaster Preparedness';

const children = [];
function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

function step(text) {
  process.stderr.write(`· ${text}\n`);
}

function must(result, what) {
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status}).`);
}

// ---- Builds -------------------------------------------------------------------------------

/** Third-party modules the app's own code imports (tests and test helpers aside). */
function appPackages() {
  const found = new Set(['expo']);
  const walk = (path) => {
    if (statSync(path).isDirectory()) {
      if (path.endsWith(join('src', 'test'))) return;
      for (const entry of readdirSync(path)) walk(join(path, entry));
    } else if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)) {
      const source = readFileSync(path, 'utf8');
      for (const match of source.matchAll(
        /^import (?!type )[^;]*?from '([^'.@][^']*|@[a-z][^']*)';/gms,
      )) {
        const name = match[1];
        if (!name.startsWith('@/')) found.add(name);
      }
    }
  };
  walk('src');
  return [...found].sort();
}

/** A blank Expo app that imports the same packages and draws one empty view. */
function exportBlank(packages) {
  const root = resolve('.cache', 'bench-blank');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  const tmp = join(root, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const imports = packages.map((name, n) => `import * as m${n} from '${name}';`).join('\n');
  writeFileSync(
    join(root, 'index.js'),
    `${imports}
import { createElement } from 'react';
import { View } from 'react-native';
import { registerRootComponent } from 'expo';
globalThis.__modules = [${packages.map((_, n) => `m${n}`).join(', ')}];
registerRootComponent(() => createElement(View, { style: { flex: 1 } }));
`,
  );
  must(
    spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', join(OUT, 'blank')],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', TMPDIR: tmp },
      },
    ),
    'The blank app export',
  );
}

/** Gzipped size of every JS file of a build, and of those its page loads at start. */
function jsSizes(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let all = 0;
  let first = 0;
  for (const name of readdirSync(js)) {
    const size = gzipSync(readFileSync(join(js, name)), { level: 9 }).length;
    all += size;
    if (html.includes(name)) first += size;
  }
  return { all, first };
}

// ---- Servers ------------------------------------------------------------------------------

async function portFree(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    return false;
  } catch {
    return true;
  }
}

async function startServer(command, args, port) {
  if (!(await portFree(port))) {
    throw new Error(`Port ${port} is taken; set BENCH_PORT_OFFSET to move the benchmark's ports.`);
  }
  const child = spawn(command, args, { stdio: 'ignore', detached: true });
  children.push(child);
  return waitForPort(port);
}

async function waitForPort(port) {
  const deadline = Date.now() + 120_000;
  for (;;) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`Nothing answered on port ${port}.`);
      await new Promise((done) => setTimeout(done, 300));
    }
  }
}

// ---- Measuring in the browser -------------------------------------------------------------

// Marks, in page time, when each watched text first shows (drawn ahead but hidden does not
// count) and when the last tap happened, and times every request as the app sees it: from the
// call that hands it to the browser until its answer's body is in the app's hands. The watch
// ends once every text is seen, so it costs nothing while a feed is measured.
const PAGE_PROBES = () => {
  const watched = ['Enter BrightLoom →', 'MY CHANNELS'];
  window.__seen = {};
  window.__painted = {};
  window.__tapAt = 0;
  window.__requests = [];
  document.addEventListener('click', () => (window.__tapAt = performance.now()), true);
  const send = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const entry = { url: String(args[0]?.url ?? args[0]), start: performance.now(), end: 0 };
    window.__requests.push(entry);
    const response = await send(...args);
    for (const read of ['text', 'json']) {
      const original = response[read].bind(response);
      response[read] = async () => {
        const body = await original();
        entry.end = performance.now();
        return body;
      };
    }
    return response;
  };
  const shown = (item) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(item)) continue;
      // Hidden either way counts as not shown: no box, or a box drawn invisible.
      const style = { visibilityProperty: true, opacityProperty: true };
      if (node.parentElement?.checkVisibility(style)) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    const text = document.body?.textContent ?? '';
    for (const item of watched) {
      if (window.__seen[item] === undefined && text.includes(item) && shown(item)) {
        window.__seen[item] = performance.now();
        // Painted: the frame after it shows has been drawn once a task runs after that frame.
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => (window.__painted[item] = performance.now());
          after.port2.postMessage(undefined);
        });
      }
    }
    if (watched.every((item) => window.__seen[item] !== undefined)) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
};

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await context.addInitScript(PAGE_PROBES);
  const page = await context.newPage();
  return { context, page };
}

const seen = (page, text) => page.evaluate((t) => window.__seen[t], text);

async function landing(browser, base) {
  const { context, page } = await newPage(browser);
  await page.goto(base);
  await page.getByText('Enter BrightLoom →').waitFor();
  const at = await seen(page, 'Enter BrightLoom →');
  await context.close();
  return at;
}

async function signIn(page, base, who) {
  await page.goto(base);
  await page.getByText('Enter BrightLoom →').click();
  await page.getByPlaceholder('Email or mobile number').fill(who.identity);
  await page.getByPlaceholder('••••').fill(who.pin);
  await page.evaluate(() => performance.clearResourceTimings());
  await page.getByRole('button', { name: 'Enter BrightLoom', exact: true }).click();
  await page.getByText('MY CHANNELS').waitFor();
}

const SIGN_IN_TRIPS = /mobile-auth\/pin|mobile\/workspace|mobile-learning/;

/**
 * Tap → home over the sum of the three sign-in round trips, as the app sees them and as the
 * network does (Resource Timing leaves out the time each request spends in the browser on its
 * way out and on its way back in), and the requests sent before home.
 */
async function signInFigures(browser, base) {
  const { context, page } = await newPage(browser);
  await signIn(page, base, amina);
  await page.waitForTimeout(300);
  const figures = await page.evaluate((pattern) => {
    const trip = new RegExp(pattern);
    const home = window.__seen['MY CHANNELS'];
    const tap = window.__tapAt;
    const sent = window.__requests.filter(
      (entry) => entry.url.includes('/api/') && entry.start >= tap && entry.start < home,
    );
    const trips = sent
      .filter((entry) => trip.test(entry.url))
      .reduce((sum, entry) => sum + (entry.end - entry.start), 0);
    const network = performance
      .getEntriesByType('resource')
      .filter((entry) => trip.test(entry.name) && entry.startTime >= tap && entry.startTime < home)
      .reduce((sum, entry) => sum + (entry.responseEnd - entry.startTime), 0);
    const painted = window.__painted['MY CHANNELS'] - home;
    return { tapToHome: home - tap, trips, network, painted, requestsBeforeHome: sent.length };
  }, SIGN_IN_TRIPS.source);
  await context.close();
  return figures;
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Opens a channel from home; time from the tap until its first post is drawn. */
async function openChannel(page, title) {
  await page
    .getByRole('button', { name: new RegExp(`^${title.replace(/[&]/g, '\\$&')}, `) })
    .click();
  await page.getByTestId('feed-post-0').waitFor();
  return page.evaluate(() => performance.now() - window.__tapAt);
}

async function backHome(page) {
  await page.getByRole('button', { name: 'Back to channels' }).click();
  await page.getByText('MY CHANNELS').waitFor();
}

/** Frame times while the open feed scrolls steadily down for a few seconds. */
async function scrollFrames(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const feed = document.querySelector('[data-testid="generic-feed"]');
        const frames = [];
        let last = performance.now();
        const until = last + 4000;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          feed.scrollTop += 45;
          if (now < until) requestAnimationFrame(tick);
          else done(frames.slice(2));
        };
        requestAnimationFrame(tick);
      }),
  );
}

const percentile = (list, p) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function feedFigures(browser, base, round) {
  const { context, page } = await newPage(browser);
  await signIn(page, base, SCALE_MEMBER);
  // Each channel opens three times, in a balanced order, so neither always goes first.
  const order =
    round % 2 === 0
      ? ['short', 'long', 'long', 'short', 'short', 'long']
      : ['long', 'short', 'short', 'long', 'long', 'short'];
  const opens = { short: [], long: [] };
  for (const which of order) {
    opens[which].push(await openChannel(page, SCALE_JOURNEYS[which].title));
    await backHome(page);
  }
  const open = { short: summary(opens.short).median, long: summary(opens.long).median };
  await openChannel(page, SCALE_JOURNEYS.long.title);
  await page.waitForTimeout(500);
  const countNodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const domOpen = await countNodes();
  const heap = await heapUsed(page);
  const frames = await scrollFrames(page);
  await page.waitForTimeout(300);
  const domNodes = Math.max(domOpen, await countNodes());
  await context.close();

  const demo = await newPage(browser);
  await signIn(demo.page, base, amina);
  await openChannel(demo.page, DEMO_CHANNEL);
  await demo.page.waitForTimeout(500);
  const demoHeap = await heapUsed(demo.page);
  await demo.context.close();

  return {
    openRatio: open.long / open.short,
    domNodes,
    heapRatio: heap / demoHeap,
    p95: percentile(frames, 95),
  };
}

// ---- Run ----------------------------------------------------------------------------------

const summary = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};

async function main() {
  step('exporting both web builds');
  rmSync(OUT, { recursive: true, force: true });
  must(
    spawnSync('node', ['scripts/build-web.mjs', OUT, API_BASE, 'both'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
    'The web export',
  );
  const packages = appPackages();
  step(`exporting a blank Expo app with the same packages (${packages.join(', ')})`);
  exportBlank(packages);

  step(`starting the service with a generated ${LESSONS}-lesson programme`);
  await startServer(
    'npx',
    [
      'tsx',
      'server/src/main.ts',
      '--port',
      String(SERVICE_PORT),
      '--db',
      ':memory:',
      '--large-programme',
      String(LESSONS),
    ],
    SERVICE_PORT,
  );
  await startServer(
    'node',
    ['e2e/serve.mjs', join(OUT, 'programme'), String(PROGRAMME_PORT)],
    PROGRAMME_PORT,
  );
  await startServer(
    'node',
    ['e2e/serve.mjs', join(OUT, 'student'), String(STUDENT_PORT)],
    STUDENT_PORT,
  );
  await startServer('node', ['e2e/serve.mjs', join(OUT, 'blank'), String(BLANK_PORT)], BLANK_PORT);

  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ??
      (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const base = `http://127.0.0.1:${PROGRAMME_PORT}/`;
  const rows = {
    landing: [],
    signIn: [],
    signInNetwork: [],
    painted: [],
    requests: [],
    open: [],
    dom: [],
    heap: [],
    frame: [],
  };
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      step(`round ${round} of ${ROUNDS}`);
      rows.landing.push((await landing(browser, base)) / SPLASH_MS);
      const signin = await signInFigures(browser, base);
      rows.signIn.push(signin.tapToHome / signin.trips);
      rows.signInNetwork.push(signin.tapToHome / signin.network);
      rows.requests.push(signin.requestsBeforeHome);
      rows.painted.push(signin.painted);
      const feed = await feedFigures(browser, base, round);
      rows.open.push(feed.openRatio);
      rows.dom.push(feed.domNodes);
      rows.heap.push(feed.heapRatio);
      rows.frame.push(feed.p95);
    }
  } finally {
    await browser.close();
  }

  const blank = jsSizes(join(OUT, 'blank'));
  const sizes = {
    programme: jsSizes(join(OUT, 'programme')),
    student: jsSizes(join(OUT, 'student')),
  };
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const fmt = (value, digits) => value.toFixed(digits);
  const line = (name, list, digits, goal) => {
    const { min, median, max } = summary(list);
    console.log(
      `${name.padEnd(56)} ${fmt(min, digits).padStart(8)} ${fmt(median, digits).padStart(8)} ${fmt(max, digits).padStart(8)}   ${goal}`,
    );
  };
  console.log(
    `\n${`Browser figures over ${ROUNDS} rounds (${LESSONS}-lesson channel)`.padEnd(56)}      min   median      max   goal`,
  );
  line('landing after navigation ÷ 1100 ms', rows.landing, 3, '≤ 1.05');
  line('sign-in tap → home ÷ its three round trips', rows.signIn, 3, '≤ 1.2');
  line('  the same ÷ those trips as the network saw them', rows.signInNetwork, 3, '');
  line('  home painted, after it shows (ms)', rows.painted, 1, '');
  line('requests sent between the tap and home', rows.requests, 0, '3');
  line(`open ${LESSONS}-lesson channel ÷ open 3-lesson channel`, rows.open, 3, '≤ 2');
  line('DOM nodes with that feed open (open or scrolled)', rows.dom, 0, '≤ 3000');
  line('JS heap with that feed open ÷ demo feed open', rows.heap, 3, '≤ 2');
  line('p95 frame while scrolling it (ms)', rows.frame, 1, '≤ 20');
  console.log('\nGzipped JS (all chunks; loaded at start)');
  console.log(`  blank Expo app, same packages   ${kb(blank.all)}; ${kb(blank.first)}`);
  for (const [variant, size] of Object.entries(sizes)) {
    console.log(
      `  ${`${variant} build`.padEnd(31)} ${kb(size.all)}; ${kb(size.first)}   ÷ blank: ${fmt(size.all / blank.all, 3)} all, ${fmt(size.first / blank.first, 3)} at start   goal ≤ 1.6`,
    );
  }
}

main().then(
  () => process.exit(0),
  (failure) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
