// The web app at real scale, measured in Chromium side by side in one run, at full speed and with
// the CPU slowed four times (closer to the phones members carry). It exports both web builds and
// a fair blank Expo app (it imports exactly the bindings the app's web sources import, and draws
// one line of text), serves them gzip-compressed beside the reference service holding generated
// members with many lessons, and prints every figure as a ratio with its min / median / max over
// the rounds, its goal and whether the median meets it.
//
//   npm run bench:web [-- --rounds 5] [--only landing,signin] [--cpu 1,4] [--reuse]
//   npm run bench:web -- --help
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import autocannon from 'autocannon';

import { SCALE_JOURNEYS, SCALE_MEMBER, SCALE_SCHOOL } from '../server/src/large-programme.ts';
import { DEMO_MEMBERS } from '../server/src/seed.ts';
import { TUTOR_NAME } from '../server/src/seed-tutor.ts';
import { copyKept } from '../e2e/savedCopyEntries.ts';
import { startServer } from './servers.mjs';

/**
 * The keys are the figure names `--only` accepts, and the values are their lines in the help text.
 * A name listed here passes the check below, but it measures nothing until `browserFigures` or
 * `main` has a branch that asks `runs` for it.
 */
const FIGURES = {
  size: 'gzipped JS of each build ÷ the fair blank (all chunks, and those the landing loads)',
  landing: 'landing painted ÷ 1100 ms, and the boot (its own first frame) ÷ the fair blank’s',
  signin: 'painted home ÷ the sign-in trips as the network saw them, demo members',
  scale: 'the same for the 10,000-lesson members, and their heap at home ÷ the demo’s',
  feed: 'a 1,200-lesson channel: open ÷ a 3-lesson one, DOM nodes, heap, scroll frames',
  tutor: 'the tutor panel with 2,000 messages: open ÷ the demo’s, keystroke to frame',
  lazy: 'first open of a lazy screen to painted ÷ its second open',
  lighthouse: 'Lighthouse mobile on the landing of both builds and the blank app',
  service: 'service GET learning (1,203 lessons) ÷ plain Node serving the same bytes',
  offline:
    'the 1,200-lesson programme: start with the service cut, home from the saved copy ÷ online start; heap',
};

/**
 * The figure list is built from `FIGURES` when the module loads, so a new entry shows up here by
 * itself. `padEnd(11)` leaves one space after the longest name, `lighthouse`, which has ten
 * letters; a longer name would run into its description.
 */
const HELP = `npm run bench:web [-- options]

Exports both web builds and a fair blank Expo app, serves them compressed beside the reference
service, and prints each figure at 1× and 4× CPU with its goal and whether it is met.

  --rounds <n>     rounds per figure, at least 5 (default 5); each figure prints the median
  --only <list>    figures to run, comma-separated (default: all):
${Object.entries(FIGURES)
  .map(([name, what]) => `                     ${name.padEnd(11)}${what}`)
  .join('\n')}
  --cpu <list>     CPU slowdowns to run the browser figures at (default 1,4)
  --lessons <n>    lessons of the long channel in the feed figure (default 1200)
  --wide <n>       lessons of the scale school's learner and student (default 10000)
  --reuse          keep the exports in dist-bench/ from an earlier run when they are there
  --profile        with the tutor figure: trace the first round's keystrokes at each CPU, print
                   where their main-thread time goes, and keep the trace and CPU profile in
                   dist-bench/profiles/ (open them in Chromium's performance panel)
  --help           this text

BENCH_PORT_OFFSET=<n> moves its ports (default 430). CHROMIUM_PATH picks the browser
(default /usr/bin/chromium). The machine may be busy: every figure is a ratio of things measured
side by side in the same run, so compare ratios, not milliseconds.`;

/**
 * `parseArgs` knows strings and booleans, so the numbers arrive as text and are converted below,
 * where their defaults are applied too. An option that is not declared here makes it throw before
 * any work starts.
 */
const { values } = parseArgs({
  options: {
    rounds: { type: 'string' },
    lessons: { type: 'string' },
    wide: { type: 'string' },
    only: { type: 'string' },
    cpu: { type: 'string' },
    reuse: { type: 'boolean' },
    profile: { type: 'boolean' },
    help: { type: 'boolean' },
  },
});
// Help leaves here, before the exports wipe `dist-bench/` and before a server takes a port.
if (values.help) {
  console.log(HELP);
  process.exit(0);
}
/**
 * Text that is no number, and 0, fall back to 5 through `||`, and `Math.max` lifts smaller counts:
 * `--rounds 3` and `--rounds abc` both give 5, `--rounds 8` gives 8.
 */
const ROUNDS = Math.max(5, Number(values.rounds ?? 5) || 5);
const LESSONS = Number(values.lessons ?? 1200);
const WIDE = Number(values.wide ?? 10000);
/**
 * Entries that are not numbers or lie below 1 drop out, because `NaN >= 1` is false: `1,x,0.5,4`
 * becomes [1, 4]. The order counts, since the first rate is the one at which `browserFigures`
 * notes which scripts each landing loaded.
 */
const CPUS = (values.cpu ?? '1,4')
  .split(',')
  .map(Number)
  .filter((rate) => rate >= 1);
const ONLY = values.only ? values.only.split(',').map((name) => name.trim()) : Object.keys(FIGURES);
// A misspelt figure ends the run with code 2 before the slow exports begin, instead of leaving a
// gap in the final table.
for (const name of ONLY) {
  if (!(name in FIGURES)) {
    console.error(`Unknown figure “${name}”; the figures are ${Object.keys(FIGURES).join(', ')}.`);
    process.exit(2);
  }
}
/**
 * Also handed straight to `some()` in `main`; the index and array that `some()` passes along are
 * ignored because it takes one parameter.
 */
const runs = (name) => ONLY.includes(name);
const SPLASH_MS = 1100;
/**
 * One offset moves all five ports together. The default 430 gives 4430 for the service, 5430 for
 * plain Node, and 8430, 9430 and 7430 for the builds. Two runs at the same time need offsets that
 * do not differ by a whole thousand: with 1430 the second run's service would want 5430, the first
 * run's plain server.
 */
const offset = Number(process.env.BENCH_PORT_OFFSET ?? 430);
const SERVICE_PORT = 4000 + offset;
const PLAIN_PORT = 5000 + offset;
const PORTS = { programme: 8000 + offset, student: 9000 + offset, blank: 7000 + offset };
/**
 * The export script receives this address as an argument, and `offlineStart` cuts requests by the
 * same port. Exports kept with `--reuse` come from an earlier call of that script, so reuse them
 * with the port offset they were exported with.
 */
const API_BASE = `http://127.0.0.1:${SERVICE_PORT}`;
const OUT = resolve('dist-bench');
/**
 * When this stays undefined, Playwright launches the browser it manages itself, while `lighthouse`
 * has no such fallback and reports the figure as failed.
 */
const CHROMIUM =
  process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);

/**
 * Gives undefined for an identity the seed does not have. Spreading undefined below raises no
 * error, so a renamed demo member shows up later, as a sign-in without an identity or PIN.
 */
const member = (identity) => DEMO_MEMBERS.find((entry) => entry.identity === identity);
/**
 * These texts tie the bench to the app's wording: `landing` and `home` are watched for painting,
 * `enter` is clicked by its text, and `submit` is the exact name of the sign-in button. Change the
 * wording in the app and the matching wait here times out. `demo` and `wide` carry the member's
 * own fields plus the text that proves home is drawn.
 */
const BUILDS = {
  programme: {
    landing: 'Enter BrightLoom →',
    enter: 'Enter BrightLoom →',
    submit: 'Enter BrightLoom',
    demo: { ...member('amina@northwind.example'), home: 'MY CHANNELS' },
    wide: { ...SCALE_SCHOOL.learner, home: 'MY CHANNELS' },
  },
  student: {
    landing: 'Student sign-in →',
    enter: 'Student sign-in →',
    submit: 'Sign in',
    demo: { ...member('zawadi@northwind.example'), home: 'Hi, Zawadi!' },
    wide: { ...SCALE_SCHOOL.student, home: `Hi, ${SCALE_SCHOOL.student.name.split(' ')[0]}!` },
  },
};
/**
 * Placed between single quotes in the generated entry, so it must hold no quote or backslash;
 * `landing` watches for the same text.
 */
const BLANK_TEXT = 'Blank app';
const DEMO_CHANNEL = 'First Aid & Disaster Preparedness';

/**
 * Progress goes to stderr, so stdout holds just the results and can be piped or saved without it.
 */
function step(text) {
  process.stderr.write(`· ${text}\n`);
}

/**
 * `spawnSync` does not throw when its command fails. The status is null when the command could not
 * start or was killed by a signal, and null counts as failure here as well.
 */
function must(result, what) {
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status}).`);
}

// ---- Builds -------------------------------------------------------------------------------

/** The app's source files that a web build can contain: no tests, no native twin of a web file. */
function webSources() {
  const files = [];
  const walk = (path) => {
    if (statSync(path).isDirectory()) {
      // Test helpers under `src/test` are skipped as a whole folder; counting their imports would
      // add test packages to the blank app and flatter the ratio.
      if (path.endsWith(join('src', 'test'))) return;
      for (const entry of readdirSync(path)) walk(join(path, entry));
    } else if (/\.tsx?$/.test(path) && !/\.(test|native|ios|android)\.tsx?$/.test(path)) {
      // A file with a web twin is left out, as the web build takes the twin. Both extensions are
      // tried because twins may differ in theirs: for `src/a.ts` the candidates are `src/a.web.ts`
      // and `src/a.web.tsx`. Files that are already `.web` skip this test and are kept.
      const web = path.replace(/\.(tsx?)$/, '.web.$1');
      const webOther = path.replace(/\.tsx?$/, (ext) => `.web${ext === '.ts' ? '.tsx' : '.ts'}`);
      if (!/\.web\.tsx?$/.test(path) && (existsSync(web) || existsSync(webOther))) return;
      files.push(path);
    }
  };
  walk('src');
  // The app's entry lies outside `src`, so the walk does not reach it.
  files.push('index.ts');
  return files;
}

/**
 * Every binding the app's web sources take from a package: per package its default, its
 * namespace and its named imports (types left out), as the sources spell them.
 */
function packageImports(sources) {
  // Keyed by the import path as written, so a package and a path inside it are separate entries,
  // and the blank imports each the way the app does.
  const found = new Map();
  const entry = (name) => {
    if (!found.has(name)) found.set(name, { default: false, namespace: false, named: new Set() });
    return found.get(name);
  };
  // Relative paths and the `@/` alias are the app's own code. A scoped package also starts with
  // `@`, but a name and not a slash follows, so it still counts as external.
  const external = (name) => !name.startsWith('.') && !name.startsWith('@/');
  for (const source of sources) {
    // A pattern and not a parser: it relies on imports starting a line, single quotes and a
    // closing semicolon. `[^;]*?` keeps a match inside one statement. For `import React, {
    // useState, type FC } from 'react';` the part outside the braces gives the default, `useState`
    // joins the named bindings, and `type FC` is dropped because types leave no code behind.
    for (const match of source.matchAll(/^import\s+(?!type\s)([^;]*?)\s+from\s+'([^']+)';/gms)) {
      const [, clause, name] = match;
      if (!external(name)) continue;
      const used = entry(name);
      const braces = /\{([^}]*)\}/s.exec(clause);
      const outside = clause.replace(/\{[^}]*\}/s, '').trim();
      for (const part of outside.split(',').map((text) => text.trim())) {
        if (part.startsWith('* as ')) used.namespace = true;
        else if (part) used.default = true;
      }
      // With no braces in the clause the optional chain yields undefined and the loop gets an
      // empty list. The name before `as` is kept, since that is the one the package exports; the
      // empty piece after a trailing comma is dropped.
      for (const item of braces?.[1].split(',') ?? []) {
        const binding = item
          .trim()
          .split(/\s+as\s+/)[0]
          ?.trim();
        if (binding && !binding.startsWith('type ')) used.named.add(binding);
      }
    }
    // A re-export pulls the binding into the bundle just as an import does, so `export { X } from
    // 'pkg'` counts as a named import of X.
    for (const match of source.matchAll(/^export\s+(?!type\s)\{([^}]*)\}\s+from\s+'([^']+)';/gms)) {
      const [, list, name] = match;
      if (!external(name)) continue;
      for (const item of list.split(',')) {
        const binding = item
          .trim()
          .split(/\s+as\s+/)[0]
          ?.trim();
        if (binding && !binding.startsWith('type ')) entry(name).named.add(binding);
      }
    }
    // A bare import has no binding to note. Calling `entry` is enough: it creates an empty record,
    // which `blankEntry` turns back into a bare import.
    for (const match of source.matchAll(/^import\s+'([^']+)';/gm)) {
      if (external(match[1])) entry(match[1]);
    }
  }
  return found;
}

/** The fair blank's entry: the same bindings from the same packages, kept alive, one text drawn. */
function blankEntry(imports) {
  const lines = [];
  const kept = [];
  // One counter runs across all packages, so the aliases b1, b2 and so on never clash with each
  // other or with `createElement`, `Text` and `View`, which the template imports under their own
  // names.
  let n = 0;
  for (const [name, used] of [...imports].sort(([a], [b]) => a.localeCompare(b))) {
    const local = () => `b${(n += 1)}`;
    // A namespace gets a statement of its own, because JavaScript does not allow `* as x` and a
    // braces list in the same import.
    if (used.namespace) {
      const alias = local();
      lines.push(`import * as ${alias} from '${name}';`);
      kept.push(alias);
    }
    const parts = [];
    if (used.default) {
      const alias = local();
      parts.push(alias);
      kept.push(alias);
    }
    // Sorted, like the packages above, so the same set of imports gives the same entry whatever
    // order the sources were read in. A package with a default and one named binding `a` becomes
    // `import b1, { a as b2 } from 'pkg';`.
    const named = [...used.named].sort().map((binding) => {
      const alias = local();
      kept.push(alias);
      return `${binding} as ${alias}`;
    });
    if (named.length > 0) parts.push(`{ ${named.join(', ')} }`);
    // A package with neither default nor named bindings is imported bare, unless the namespace
    // line above has already brought it in.
    if (parts.length > 0) lines.push(`import ${parts.join(', ')} from '${name}';`);
    else if (!used.namespace) lines.push(`import '${name}';`);
  }
  // The array on `globalThis` uses each alias, so the bundler cannot drop the imports as unused;
  // without it the blank would shrink and the size ratios would rise.
  return `${lines.join('\n')}
import { createElement } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
globalThis.__kept = [${kept.join(', ')}];
registerRootComponent(() =>
  createElement(View, { style: { flex: 1, padding: 24 } }, createElement(Text, null, '${BLANK_TEXT}')),
);
`;
}

/**
 * Builds a throwaway Expo project under `.cache` and exports it to `dist-bench/blank`. The folder
 * is wiped first, so no config or entry from an earlier run takes part.
 */
function exportBlank(imports) {
  const root = resolve('.cache', 'bench-blank');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  // The link makes the blank resolve the very packages the app has installed; with a separate
  // install, different versions could skew the comparison.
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
  // The app's Babel and Metro set-up, so imports are rewritten and required the same way in both.
  writeFileSync(
    join(root, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  if (existsSync('metro.config.js')) {
    writeFileSync(join(root, 'metro.config.js'), readFileSync('metro.config.js'));
  }
  // Passed on as TMPDIR, so the export's temporary files land in this folder, apart from the app's
  // own, and go when the folder is wiped at the next run.
  const tmp = join(root, 'tmp');
  mkdirSync(tmp, { recursive: true });
  writeFileSync(join(root, 'index.js'), blankEntry(imports));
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

function exportAll() {
  // Reuse needs all three exports; if one `index.html` is absent, all are built again, so the
  // sizes compared come from the same sources.
  const ready = ['programme', 'student', 'blank'].every((name) =>
    existsSync(join(OUT, name, 'index.html')),
  );
  if (values.reuse && ready) {
    step('reusing the exports in dist-bench/');
    return;
  }
  step('exporting both web builds');
  // This removes the whole output folder, including traces that `--profile` kept in
  // `dist-bench/profiles/`. Copy them elsewhere before a run without `--reuse`.
  rmSync(OUT, { recursive: true, force: true });
  must(
    spawnSync('node', ['scripts/build-web.mjs', OUT, API_BASE, 'both'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
    'The web export',
  );
  const imports = packageImports(webSources().map((file) => readFileSync(file, 'utf8')));
  // For the progress line: a default and a namespace count one each, so a package with a default
  // and two named bindings adds 3.
  const count = [...imports.values()].reduce(
    (sum, used) => sum + used.named.size + Number(used.default) + Number(used.namespace),
    0,
  );
  step(`exporting the fair blank: ${count} bindings from ${imports.size} packages`);
  exportBlank(imports);
}

const jsDir = (build) => join(OUT, build, '_expo', 'static', 'js', 'web');
/**
 * Compresses the file on disk at the highest level, so the size figures do not depend on how the
 * bench server compresses.
 */
const gzSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

// ---- Servers ------------------------------------------------------------------------------

// ---- Measuring in the browser -------------------------------------------------------------

// Marks, in page time, when a watched text first shows (drawn but hidden does not count) and
// when the frame that shows it has been painted, and when the last tap happened. Texts are
// looked for once a frame, only while one is watched, so the watch costs nothing otherwise.
const PAGE_PROBES = () => {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module's scope; what the bench reads back has to hang on `window`. It runs again in each new
  // document, which empties all of these stores on a reload.
  const watched = new Set();
  window.__seen = {};
  window.__painted = {};
  window.__tapAt = 0;
  window.__keys = [];
  // Listening in the capture phase records the tap even if a handler further down stops the event.
  // `event.timeStamp` is when the event arise and shares its clock with `performance.now()`, so
  // time the tap spent queued behind other work is counted.
  document.addEventListener('click', (event) => (window.__tapAt = event.timeStamp), true);
  // Keystroke to frame: from the key's arrival until the frame drawn after it is painted.
  document.addEventListener(
    'keydown',
    (event) => {
      const at = event.timeStamp;
      // The message is posted from inside the animation frame and handled as a task of its own
      // afterwards, once the browser has had its turn to draw. Reading the clock in the frame
      // callback itself would leave out layout and paint.
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => window.__keys.push(performance.now() - at);
        after.port2.postMessage(undefined);
      });
    },
    true,
  );
  const shown = (item) => {
    // `testid=<id>`: the element of that test id, drawn visible.
    if (item.startsWith('testid=')) {
      // 7 is the length of `testid=`. An element that is not there yet gives undefined from the
      // optional call, which `?? false` turns into "not shown".
      const element = document.querySelector(`[data-testid="${item.slice(7)}"]`);
      return element?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ?? false;
    }
    // A cheap test first: the walk over text nodes below runs only when the body holds the text at
    // all.
    if (!document.body?.textContent?.includes(item)) return false;
    // A text may be drawn in pieces ("Hi, " "Zawadi" "!"): each piece's element is looked at whole.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // For `Hi, Zawadi!` drawn as "Hi, ", "Zawadi" and "!", the node "Zawadi" is a piece of the
    // text and its parent's whole content contains all of it, so the parent's visibility decides.
    // A lone "Zawadi" elsewhere fails the test on the parent's content and is passed over.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      const piece = node.data.trim();
      if (!holder || !piece || !(node.data.includes(item) || item.includes(piece))) continue;
      if (!holder.textContent?.includes(item)) continue;
      const style = { visibilityProperty: true, opacityProperty: true };
      if (holder.checkVisibility(style)) return true;
    }
    return false;
  };
  // Lets one frame be requested at a time, however many changes the observer reports before it
  // runs.
  let pending = false;
  // Runs in the frame, before it paints: a text found now is painted with this frame.
  const check = () => {
    // Cleared before the search, so a change reported after this point can ask for the next frame.
    // A text not found now is looked for again after the next change, not on a timer.
    pending = false;
    const now = performance.now();
    for (const item of watched) {
      if (!shown(item)) continue;
      watched.delete(item);
      // `__seen` is the moment the text was found in the frame, `__painted` the later moment when
      // that frame was out; the waits in this bench use `__painted`.
      window.__seen[item] = now;
      const after = new MessageChannel();
      after.port1.onmessage = () => (window.__painted[item] = performance.now());
      after.port2.postMessage(undefined);
    }
  };
  const schedule = () => {
    if (watched.size === 0 || pending) return;
    pending = true;
    requestAnimationFrame(check);
  };
  // Old times are deleted first. `lazyOpens` watches the same text twice in one page, and its
  // second wait would otherwise return at once with the first time. A text that is already visible
  // is found in the next frame.
  window.__watch = (...items) => {
    for (const item of items) {
      delete window.__seen[item];
      delete window.__painted[item];
      watched.add(item);
    }
    schedule();
  };
  // Observes `document`, because the body does not exist yet when this runs. The attribute filter
  // is there for screens that appear through a style or class change without any node being added.
  new MutationObserver(schedule).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
};

/**
 * Each call gets a context of its own, so storage and cache start empty and one measurement does
 * not warm the next. The caller closes the context. Texts that may paint during loading have to
 * come in through `watch`, as a later `evaluate` could miss them.
 */
async function newPage(browser, cpu, watch = []) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await context.addInitScript(PAGE_PROBES);
  if (watch.length > 0) {
    await context.addInitScript((items) => window.__watch(...items), watch);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before any navigation, so loading and starting the app are slowed too, not just what
  // follows.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

const watch = (page, text) => page.evaluate((item) => window.__watch(item), text);

/** Waits until the text's frame is painted; its time in page time. */
async function paintedAt(page, text) {
  // The text must have been given to `__watch` in this document beforehand; otherwise its time is
  // never set and the wait fails after 60 seconds. Page time starts at the document's navigation,
  // so after a plain load the result is the load time itself.
  await page.waitForFunction((item) => window.__painted[item] !== undefined, text, {
    timeout: 60_000,
  });
  return page.evaluate((item) => window.__painted[item], text);
}

/** Time from the last tap until the text is painted. */
async function tapToPainted(page, text) {
  // Call `watch` before the tap. Any further click between the two moves `__tapAt` and shortens
  // the result.
  const at = await paintedAt(page, text);
  return at - (await page.evaluate(() => window.__tapAt));
}

async function heapUsed(cdp) {
  // Collecting first leaves out objects that are merely waiting to be freed, which would make the
  // heap ratios swing from run to run.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The landing of a build (or the blank's text): painted, first paint, and the scripts loaded. */
async function landing(browser, build, cpu) {
  const text = build === 'blank' ? BLANK_TEXT : BUILDS[build].landing;
  // The boot: the app's bundle has run and drawn its first frame (its own splash, which takes
  // the place of the page's static one); the blank's is its text.
  const first = build === 'blank' ? BLANK_TEXT : 'testid=splash';
  // Both texts are watched from the start of the document, since the splash may come and go before
  // the landing is drawn.
  const { context, page } = await newPage(browser, cpu, [text, first]);
  await page.goto(`http://127.0.0.1:${PORTS[build]}/`);
  const painted = await paintedAt(page, text);
  const boot = await paintedAt(page, first);
  // Counts the scripts requested up to the moment the landing was painted; chunks fetched
  // afterwards belong to later screens and would blur the start-up size.
  const scripts = await page.evaluate((until) => {
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= until)
      .map((entry) => entry.name);
  }, painted);
  await context.close();
  return { painted, boot, scripts };
}

/**
 * Picks the sign-in requests by a part of their address. Its source text is sent into the page and
 * made into a pattern again there.
 */
const SIGN_IN_TRIPS = /mobile-auth\/pin|mobile\/workspace|mobile-learning/;

/**
 * Signs a member in; the tap on “Enter BrightLoom” → home painted, over the sum of the sign-in
 * trips as the network saw them (the browser's Resource Timing: from the request's start to its
 * last byte), and the heap once home is drawn.
 */
async function signIn(browser, build, who, cpu) {
  const { context, page, cdp } = await newPage(browser, cpu);
  await page.goto(`http://127.0.0.1:${PORTS[build]}/`);
  await page.getByText(BUILDS[build].enter).click();
  await page.getByPlaceholder('Email or mobile number').fill(who.identity);
  await page.getByPlaceholder('••••').fill(who.pin);
  // Watched before the button is pressed, so a fast home screen cannot appear unnoticed.
  await watch(page, who.home);
  await page.getByRole('button', { name: BUILDS[build].submit, exact: true }).click();
  const home = await paintedAt(page, who.home);
  // Keeps requests that began between the tap and the painted home, then adds up their lengths.
  // With trips of 80, 60 and 60 ms and home painted after 230 ms, the figure becomes 230 / 200 =
  // 1.15: the app's own work added 15 % to the network.
  const figures = await page.evaluate(
    ({ pattern, home }) => {
      const trip = new RegExp(pattern);
      const tap = window.__tapAt;
      const network = performance
        .getEntriesByType('resource')
        .filter(
          (entry) => trip.test(entry.name) && entry.startTime >= tap && entry.startTime < home,
        )
        .reduce((sum, entry) => sum + (entry.responseEnd - entry.startTime), 0);
      return { tapToHome: home - tap, network };
    },
    { pattern: SIGN_IN_TRIPS.source, home },
  );
  await page.waitForTimeout(300);
  const heap = await heapUsed(cdp);
  // The context is returned open, because some callers go on measuring in the signed-in page; each
  // caller closes it.
  return { ...figures, heap, page, cdp, context };
}

/** Opens a channel from home; time from the tap until its first post is drawn. */
async function openChannel(page, title) {
  // The name is anchored at its start and must be followed by a comma, so a title that merely
  // begins another channel's title does not match that one.
  await page
    .getByRole('button', { name: new RegExp(`^${title.replace(/[&]/g, '\\$&')}, `) })
    .click();
  await page.getByTestId('feed-post-0').waitFor({ timeout: 120_000 });
  // Unlike `tapToPainted`, the clock is read after Playwright has noticed the post, so its own
  // waiting is part of the time. Compare the result with other results of this function, as
  // `feedFigures` does.
  return page.evaluate(() => performance.now() - window.__tapAt);
}

/**
 * Waits for the programme build's home heading, so it fits that build and not the student one.
 */
async function backHome(page) {
  await page.getByRole('button', { name: 'Back to channels' }).click();
  await page.getByText('MY CHANNELS').waitFor();
}

/** Frame times while the open feed scrolls steadily down for a few seconds. */
async function scrollFrames(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        // Scrolls 45 pixels per frame for four seconds; at 60 frames a second that is about 240
        // frames and 10,800 pixels, and fewer frames cover less. The first two intervals are cut
        // off because the first one starts outside the frame cycle.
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

const countNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Takes the value at a rank without interpolating. With the 20 keystrokes of the tutor figure, p95
 * is index 19, the slowest key, and p50 is index 10. The cap keeps p = 100 inside the list; an
 * empty list gives undefined.
 */
const percentile = (list, p) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/**
 * Values that are not finite, such as a ratio over zero, are dropped before sorting. An even count
 * takes the upper middle: [1, 2, 3, 4] has the median 3. An empty list gives undefined three
 * times, which `print` shows as dashes.
 */
const summary = (list) => {
  const sorted = [...list].filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};

async function feedFigures(browser, cpu, round) {
  const session = await signIn(browser, 'programme', { ...SCALE_MEMBER, home: 'MY CHANNELS' }, cpu);
  const { page } = session;
  // Each channel opens three times, in a balanced order, so neither always goes first.
  const order =
    round % 2 === 0
      ? ['short', 'long', 'long', 'short', 'short', 'long']
      : ['long', 'short', 'short', 'long', 'long', 'short'];
  const opens = { short: [], long: [] };
  // Each channel ends up with three times, and their median keeps a single slow open, such as the
  // first in a fresh page, from deciding the ratio.
  for (const which of order) {
    opens[which].push(await openChannel(page, SCALE_JOURNEYS[which].title));
    await backHome(page);
  }
  // Opened once more and left open, because the node count, heap and scroll below describe the
  // long feed while it is on screen. The heap is read before scrolling and the nodes on both sides
  // of it, of which the larger count is reported.
  await openChannel(page, SCALE_JOURNEYS.long.title);
  await page.waitForTimeout(500);
  const domOpen = await countNodes(page);
  const heap = await heapUsed(session.cdp);
  const frames = await scrollFrames(page);
  await page.waitForTimeout(300);
  const domNodes = Math.max(domOpen, await countNodes(page));
  await session.context.close();

  // A second sign-in in a context of its own supplies the heap to divide by, free of what the long
  // programme left behind.
  const demo = await signIn(browser, 'programme', BUILDS.programme.demo, cpu);
  await openChannel(demo.page, DEMO_CHANNEL);
  await demo.page.waitForTimeout(500);
  const demoHeap = await heapUsed(demo.cdp);
  await demo.context.close();

  // These keys are part of a contract: `browserFigures` stores each one as `feed-<key>` and asks
  // for the rows by those names.
  return {
    open: summary(opens.long).median / summary(opens.short).median,
    dom: domNodes,
    heap: heap / demoHeap,
    frame: percentile(frames, 95),
  };
}

const TUTOR_READY = 'Keep passwords, private contacts';

/**
 * `lastMessage` is the text whose painting ends the open. The colon after the number in the wide
 * one matters: without it, "Answer 200" would also be found inside "Answer 2000".
 */
const TUTOR_MEMBERS = {
  demo: {
    ...BUILDS.student.demo,
    conversation: /^Question about .* · /,
    // The demo conversation ends with the tutor's reply.
    lastMessage: `${TUTOR_NAME} · Human conversation`,
  },
  wide: {
    ...BUILDS.student.wide,
    conversation: new RegExp(`^${SCALE_SCHOOL.conversation.subject} · `),
    lastMessage: `Answer ${SCALE_SCHOOL.conversation.messages}:`,
  },
};

/**
 * Opens the tutor panel and a conversation; the open's time, its DOM nodes, keystroke frames.
 * With `profile` (a name), the keystrokes are traced and profiled under that name.
 */
async function tutorPanel(browser, who, cpu, keys, profile) {
  const session = await signIn(browser, 'student', who, cpu);
  const { page } = session;
  await watch(page, TUTOR_READY);
  await page.getByRole('button', { name: 'Tutor conversations', exact: true }).click();
  await paintedAt(page, TUTOR_READY);
  // The open: a tap on the conversation in the chooser → its last message painted.
  await page.getByRole('button', { name: /^Conversation: / }).click();
  // Watched after the chooser is open and right before the tap, so the time covers the
  // conversation alone and not the panel or the chooser.
  await watch(page, who.lastMessage);
  await page.getByRole('button', { name: who.conversation }).first().click();
  const open = await tapToPainted(page, who.lastMessage);
  const dom = await countNodes(page);
  let typed = [];
  // With 0 keys, as for the demo member, typing is skipped and `keys` comes back empty.
  if (keys > 0) {
    const draft = page.getByLabel('Your message to the tutor');
    await draft.click();
    // Drops key times from signing in and opening, so the list holds just the keys typed into the
    // draft.
    await page.evaluate(() => (window.__keys = []));
    // A steady typist: one key every 150 ms, slow enough that keys do not queue on each other.
    if (profile) await typeProfiled(browser, page, session.cdp, keys, profile);
    else {
      // Each fifth key is a space, which makes words of four letters: 20 keys contain 4 spaces, at
      // n = 4, 9, 14 and 19. `typeProfiled` repeats this rhythm, so change both together or the
      // trace will describe other typing than the figures.
      for (let n = 0; n < keys; n += 1) {
        await page.keyboard.press(n % 5 === 4 ? 'Space' : 'KeyA');
        await page.waitForTimeout(150);
      }
      // Gives the last key time to have its frame painted and its entry pushed before the list is
      // read.
      await page.waitForTimeout(300);
    }
    typed = await page.evaluate(() => window.__keys);
  }
  await session.context.close();
  return { open, dom, keys: typed };
}

/** The keys as `tutorPanel` types them, under a trace and the CPU profiler. */
async function typeProfiled(browser, page, cdp, keys, name) {
  // The sampling interval, in microseconds, has to be set before the profiler starts. The trace
  // opens before the profile and closes after it, so the profiled stretch lies wholly inside the
  // trace.
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
  });
  await cdp.send('Profiler.start');
  for (let n = 0; n < keys; n += 1) {
    await page.keyboard.press(n % 5 === 4 ? 'Space' : 'KeyA');
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(300);
  const { profile } = await cdp.send('Profiler.stop');
  const trace = await browser.stopTracing();
  const dir = join(OUT, 'profiles');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
  writeFileSync(join(dir, `${name}.trace.json`), trace);
  printWhereTimeGoes(name, JSON.parse(trace.toString('utf8')), profile, keys);
}

/** Main-thread self time per trace event and the busiest functions, per keystroke. */
function printWhereTimeGoes(name, trace, profile, keys) {
  // The trace format allows an object holding `traceEvents` or a bare array of events; both are
  // accepted.
  const events = trace.traceEvents ?? trace;
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  // Keeps the events with a duration on the renderer's main thread. Sorting by start, and the
  // longer first when starts are equal, puts an enclosing event before the ones inside it, which
  // the stack below needs.
  const slices = events
    .filter((event) => event.ph === 'X' && event.tid === main?.tid && event.pid === main?.pid)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const open = [];
  // The stack holds the events still running at this start. An event's time is added to its own
  // name and taken from its parent's: with A from 0 to 100 and B inside it from 10 to 40, A keeps
  // 70 and B gets 30, so nothing is counted twice.
  for (const event of slices) {
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - event.dur);
    self.set(event.name, (self.get(event.name) ?? 0) + event.dur);
    open.push(event);
  }
  // Microseconds to milliseconds, then shared among the keys: 40,000 µs over 20 keys prints 2.00.
  const perKey = (micro) => (micro / 1000 / keys).toFixed(2).padStart(7);
  console.log(`\n${name}: main-thread self time per keystroke (ms), by trace event`);
  for (const [event, micro] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`  ${perKey(micro)}  ${event}`);
  // The profile lists which node was running at each sample. Multiplying a node's samples by the
  // average gap between samples turns the count into time.
  const interval =
    profile.timeDeltas.reduce((sum, delta) => sum + delta, 0) / profile.samples.length;
  const hits = new Map();
  for (const id of profile.samples) hits.set(id, (hits.get(id) ?? 0) + 1);
  const byFrame = new Map();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    // Idle, program and collector entries are the profiler's own and have no address; the second
    // test keeps a real function that happens to bear such a name.
    if (['(idle)', '(program)', '(garbage collector)'].includes(functionName) && !url) continue;
    // The profiler counts lines and columns from 0, editors from 1. Nodes for the same function
    // reached by different callers share this key, so their time adds up to one line.
    const at = `${functionName || '(anonymous)'} ${basename(url)}:${lineNumber + 1}:${columnNumber + 1}`;
    byFrame.set(at, (byFrame.get(at) ?? 0) + (hits.get(node.id) ?? 0) * interval);
  }
  console.log(`${name}: busiest functions per keystroke (ms of self time)`);
  for (const [frame, micro] of [...byFrame].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${perKey(micro)}  ${frame}`);
}

/**
 * The 1,200-lesson member signs in (the copy is kept), then the app starts again twice, side by
 * side: with the service answering, and with every request to it cut. Each time: page start →
 * home painted (page time), and the heap once home is drawn.
 */
async function offlineStart(browser, cpu) {
  const who = { ...SCALE_MEMBER, home: 'MY CHANNELS' };
  const session = await signIn(browser, 'programme', who, cpu);
  const { page, cdp, context } = session;
  // Polls until the saved copy is there, for at most a minute; reloading earlier would start the
  // app with nothing to show offline.
  const deadline = Date.now() + 60_000;
  while (!(await copyKept(page)) && Date.now() < deadline) await page.waitForTimeout(200);
  // The notification poll's answer lands in the copy too.
  await page.waitForTimeout(1500);
  // Added after signing in, so it acts on the two reloads below and watches for home from the
  // start of each document.
  await context.addInitScript((item) => window.__watch(item), who.home);
  const start = async () => {
    await page.reload();
    const home = await paintedAt(page, who.home);
    await page.waitForTimeout(300);
    return { home, heap: await heapUsed(cdp) };
  };
  const online = await start();
  // Cuts the service's port alone; the page and its scripts come from another port and still load.
  // The online start has to come first, as the cut stays in place from here on.
  await page.route(`http://127.0.0.1:${SERVICE_PORT}/**`, (route) =>
    route.abort('internetdisconnected'),
  );
  const offline = await start();
  // Proves that the second start really ran from the saved copy; without this notice the wait
  // throws and the round is left out.
  await page.getByText(/^You’re offline\. Showing what was saved at/).waitFor({ timeout: 30_000 });
  await context.close();
  return { ratio: offline.home / online.home, heap: offline.heap / online.heap };
}

/** A lazy screen's first and second open in one page: tap → its text painted. */
async function lazyOpens(browser, cpu) {
  // Both opens happen in one page without a reload, so the first pays for fetching and running the
  // screen's code and the second does not. Opens of 300 and 200 ms give 1.5.
  const session = await signIn(browser, 'programme', BUILDS.programme.demo, cpu);
  const { page } = session;
  const times = { course: [], media: [] };
  for (let n = 0; n < 2; n += 1) {
    await watch(page, 'Learning channel');
    await page.getByRole('button', { name: /^Performance Management,/ }).click();
    times.course.push(await tapToPainted(page, 'Learning channel'));
    const post = page.getByTestId('course-post-0');
    // Done before the watch and the tap, so the scrolling stays out of the measured time.
    await post.scrollIntoViewIfNeeded();
    await watch(page, 'LIVING LESSON');
    await post.getByRole('button', { name: 'Video', exact: true }).click();
    times.media.push(await tapToPainted(page, 'LIVING LESSON'));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Learning channel').waitFor();
    await page.getByRole('button', { name: 'Back to channels' }).click();
    await page.getByText('MY CHANNELS').waitFor();
  }
  await session.context.close();
  return { course: times.course[0] / times.course[1], media: times.media[0] / times.media[1] };
}

// ---- Lighthouse ---------------------------------------------------------------------------

/** One Lighthouse mobile run (simulated slow 4G, 4× CPU) on a page; null when it cannot run. */
function lighthouse(url) {
  const cli = resolve('node_modules', 'lighthouse', 'cli', 'index.js');
  // A run that cannot be made comes back as an object with `failed` and the reason, which
  // `lighthouseFigures` checks before using the numbers.
  if (!existsSync(cli)) return { failed: 'lighthouse is not installed (npm ci installs it)' };
  if (!CHROMIUM) return { failed: 'no Chromium found (set CHROMIUM_PATH)' };
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const output = join(dir, 'report.json');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const result = spawnSync(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-flags=${flags.join(' ')}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: CHROMIUM }, encoding: 'utf8', timeout: 180_000 },
  );
  try {
    // After the timeout the status is null, so a hung run is reported like a failed one, with the
    // last line of its error output as the reason.
    if (result.status !== 0 || !existsSync(output)) {
      const why = (result.stderr || result.error?.message || '').trim().split('\n').at(-1);
      return { failed: `lighthouse exited ${result.status}: ${why}` };
    }
    const report = JSON.parse(readFileSync(output, 'utf8'));
    // Lighthouse can write a report even though the page failed to load; the error is then inside
    // the report, and its scores mean nothing.
    if (report.runtimeError) return { failed: report.runtimeError.message };
    return {
      performance: report.categories.performance.score * 100,
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---- The service --------------------------------------------------------------------------

async function load(url, headers) {
  const result = await autocannon({ url, headers, connections: 10, duration: 4 });
  return { rps: result.requests.average, p99: result.latency.p99 };
}

async function serviceFigures(rows) {
  const signin = await fetch(`${API_BASE}/api/mobile-auth/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: SCALE_MEMBER.identity, pin: SCALE_MEMBER.pin }),
  });
  const { token } = await signin.json();
  const headers = { authorization: `Bearer ${token}` };
  const url = `${API_BASE}/api/t/scale-lab/mobile-learning`;
  // `fetch` undoes any compression, so this is the plain JSON, and the plain server below sends
  // exactly these bytes.
  const bytes = Buffer.from(await (await fetch(url, { headers })).arrayBuffer());
  // The bytes reach the other process through a file, as they are too long for a command line.
  const payload = join(mkdtempSync(join(tmpdir(), 'bench-payload-')), 'learning.json');
  writeFileSync(payload, bytes);
  // Plain Node: the same bytes from memory, in a process of its own, as the service is.
  const plain = `const http = require('node:http'); const body = require('node:fs').readFileSync(${JSON.stringify(payload)});
http.createServer((q, r) => { r.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length }); r.end(body); }).listen(${PLAIN_PORT}, '127.0.0.1');`;
  await startServer(process.execPath, ['-e', plain], PLAIN_PORT);
  step(`service: ${(bytes.length / 1024).toFixed(0)} KB learning payload`);
  for (let round = 1; round <= ROUNDS; round += 1) {
    step(`service round ${round} of ${ROUNDS}`);
    // Even rounds load plain Node first, odd rounds the service, so a machine that grows slower or
    // faster favours neither. `plainRun` is undefined in odd rounds, and `??` then measures plain
    // Node after the service.
    const first = round % 2 === 0;
    const plainRun = first ? await load(`http://127.0.0.1:${PLAIN_PORT}/`, {}) : undefined;
    const service = await load(url, headers);
    const plainLoad = plainRun ?? (await load(`http://127.0.0.1:${PLAIN_PORT}/`, {}));
    rows.push({ rps: service.rps / plainLoad.rps, p99: service.p99 / plainLoad.p99 });
  }
}

// ---- Run ----------------------------------------------------------------------------------

const table = [];
/** A figure's line: its values over the rounds, its goal and whether the median meets it. */
function record(name, cpu, list, digits, goal) {
  // A figure whose rounds all failed has no row, so `list` may be undefined; it still gets its
  // line in the table, filled with dashes.
  table.push({ name, cpu, list: list ?? [], digits, goal });
}

function print() {
  const fmt = (value, digits) => (value === undefined ? '—' : value.toFixed(digits));
  console.log(
    `\n${'Figure'.padEnd(60)} ${'CPU'.padStart(3)} ${'min'.padStart(8)} ${'median'.padStart(8)} ${'max'.padStart(8)}   goal`,
  );
  let met = 0;
  let missed = 0;
  for (const row of table) {
    const { min, median, max } = summary(row.list);
    let verdict = '';
    // Without a goal or a value there is no verdict, and the line counts neither as met nor as
    // missed.
    if (row.goal && median !== undefined) {
      const ok = row.goal.at === 'most' ? median <= row.goal.value : median >= row.goal.value;
      verdict = ok ? 'met' : 'NOT met';
      if (ok) met += 1;
      else missed += 1;
    }
    const goal = row.goal ? `${row.goal.at === 'most' ? '≤' : '≥'} ${row.goal.value}` : '';
    console.log(
      `${row.name.padEnd(60)} ${row.cpu.padStart(3)} ${fmt(min, row.digits).padStart(8)} ${fmt(median, row.digits).padStart(8)} ${fmt(max, row.digits).padStart(8)}   ${goal.padEnd(8)} ${verdict}`,
    );
  }
  console.log(`\n${met} goals met, ${missed} not met (medians over ${ROUNDS} rounds).`);
}

/**
 * `at` picks the direction of the comparison in `print`; a median equal to the goal meets it.
 */
const atMost = (value) => ({ at: 'most', value });
const atLeast = (value) => ({ at: 'least', value });

/** Runs one figure's round; a failure is told once and leaves that round's figure out. */
async function guard(name, run) {
  // Values added before the failure stay, so one figure can have fewer rounds than another: if the
  // student sign-in fails, the programme's ratio from that round still counts. The first line of
  // the message is enough, as Playwright appends long call logs.
  try {
    await run();
  } catch (failure) {
    step(
      `${name} failed this round: ${(failure instanceof Error ? failure.message : String(failure)).split('\n')[0]}`,
    );
  }
}

async function browserFigures(browser) {
  const sizes = {};
  for (const cpu of CPUS) {
    const x = `${cpu}×`;
    // Fresh for each CPU rate, so values at 1× and 4× never mix. `add` creates a row on its first
    // value.
    const rows = {};
    const add = (key, value) => (rows[key] ??= []).push(value);
    for (let round = 1; round <= ROUNDS; round += 1) {
      step(`${x} CPU: round ${round} of ${ROUNDS}`);
      if (runs('landing') || (runs('size') && round === 1)) {
        // The three side by side, in a turning order.
        const order = ['programme', 'student', 'blank'];
        // Round 1 runs student, blank, programme; round 2 blank, programme, student; round 3 the
        // listed order. Each build thus takes each place in turn. All three are needed, since the
        // boot is divided by the blank's from the same round.
        const turned = [...order.slice(round % 3), ...order.slice(0, round % 3)];
        const seen = {};
        for (const build of turned) seen[build] = await landing(browser, build, cpu);
        for (const build of ['programme', 'student']) {
          add(`landing-${build}`, seen[build].painted / SPLASH_MS);
          add(`boot-${build}`, seen[build].boot / seen.blank.boot);
        }
        // Noted once, at the first CPU rate. The addresses are cut to file names because
        // `printSizes` compares them with the names in the export folder.
        if (round === 1 && cpu === CPUS[0]) {
          for (const build of order) sizes[build] = seen[build].scripts.map((url) => basename(url));
        }
      }
      if (runs('signin') || runs('scale'))
        await guard('sign-in', async () => {
          for (const build of ['programme', 'student']) {
            // One demo sign-in serves both figures: its time for `signin`, its heap as the divisor
            // for `scale`.
            const demo = await signIn(browser, build, BUILDS[build].demo, cpu);
            await demo.context.close();
            if (runs('signin')) add(`signin-${build}`, demo.tapToHome / demo.network);
            if (runs('scale')) {
              const wide = await signIn(browser, build, BUILDS[build].wide, cpu);
              await wide.context.close();
              add(`wide-${build}`, wide.tapToHome / wide.network);
              add(`wideHeap-${build}`, wide.heap / demo.heap);
            }
          }
        });
      if (runs('feed'))
        await guard('feed', async () => {
          const feed = await feedFigures(browser, cpu, round);
          for (const [key, value] of Object.entries(feed)) add(`feed-${key}`, value);
        });
      if (runs('tutor'))
        await guard('tutor', async () => {
          const demo = await tutorPanel(browser, TUTOR_MEMBERS.demo, cpu, 0);
          const wide = await tutorPanel(browser, TUTOR_MEMBERS.wide, cpu, 20);
          // A traced run of its own, so the tracing's cost stays out of the figures.
          if (values.profile && round === 1)
            await tutorPanel(browser, TUTOR_MEMBERS.wide, cpu, 20, `tutor-keys-${cpu}x`);
          add('tutor-open', wide.open / demo.open);
          add('tutor-dom', wide.dom);
          add('tutor-key50', percentile(wide.keys, 50));
          add('tutor-key95', percentile(wide.keys, 95));
        });
      if (runs('offline'))
        await guard('offline', async () => {
          const start = await offlineStart(browser, cpu);
          add('offline-start', start.ratio);
          add('offline-heap', start.heap);
        });
      if (runs('lazy'))
        await guard('lazy', async () => {
          const lazy = await lazyOpens(browser, cpu);
          add('lazy-course', lazy.course);
          add('lazy-media', lazy.media);
        });
    }
    // Decides between two sets of goals: the frame limits are 20 ms at full speed and 50 ms from
    // 4× on, and the landing has a goal only when slowed.
    const slow = cpu >= 4;
    if (runs('landing')) {
      for (const build of ['programme', 'student']) {
        record(
          `${build}: landing painted ÷ 1100 ms`,
          x,
          rows[`landing-${build}`],
          3,
          slow ? atMost(1.05) : undefined,
        );
        record(
          `${build}: boot (its own first frame) ÷ the fair blank’s`,
          x,
          rows[`boot-${build}`],
          3,
          atMost(1.5),
        );
      }
    }
    for (const build of ['programme', 'student']) {
      if (runs('signin')) {
        record(
          `${build}: sign-in, painted home ÷ network trips (demo)`,
          x,
          rows[`signin-${build}`],
          3,
          atMost(1.2),
        );
      }
      if (runs('scale')) {
        record(
          `${build}: the same, ${WIDE}-lesson member`,
          x,
          rows[`wide-${build}`],
          3,
          atMost(1.5),
        );
        record(
          `${build}: heap at home, ${WIDE} lessons ÷ demo`,
          x,
          rows[`wideHeap-${build}`],
          3,
          atMost(2),
        );
      }
    }
    if (runs('feed')) {
      record(
        `open ${LESSONS}-lesson channel ÷ open 3-lesson channel`,
        x,
        rows['feed-open'],
        3,
        atMost(2),
      );
      record(
        '  DOM nodes with that feed open (open or scrolled)',
        x,
        rows['feed-dom'],
        0,
        atMost(3000),
      );
      record('  JS heap with that feed open ÷ demo feed open', x, rows['feed-heap'], 3, atMost(2));
      record(
        '  p95 frame while scrolling it (ms)',
        x,
        rows['feed-frame'],
        1,
        atMost(slow ? 50 : 20),
      );
    }
    if (runs('tutor')) {
      record(
        'tutor panel, 2,000 messages: open it ÷ open the demo’s',
        x,
        rows['tutor-open'],
        3,
        atMost(2),
      );
      record('  DOM nodes with it open', x, rows['tutor-dom'], 0, undefined);
      record('  keystroke to painted frame, p50 (ms)', x, rows['tutor-key50'], 1, undefined);
      record(
        '  keystroke to painted frame, p95 (ms)',
        x,
        rows['tutor-key95'],
        1,
        atMost(slow ? 50 : 20),
      );
    }
    if (runs('offline')) {
      record(
        '1,200 lessons: start offline to home (saved copy) ÷ start online',
        x,
        rows['offline-start'],
        3,
        atMost(1.1),
      );
      record(
        '  JS heap after the offline start ÷ the online one',
        x,
        rows['offline-heap'],
        3,
        atMost(1.3),
      );
    }
    if (runs('lazy')) {
      record('course feed: first open ÷ second open', x, rows['lazy-course'], 3, atMost(1.5));
      record('lesson media: first open ÷ second open', x, rows['lazy-media'], 3, atMost(1.5));
    }
  }
  return sizes;
}

function printSizes(loaded) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const measure = (build) => {
    const files = readdirSync(jsDir(build));
    const all = files.reduce((sum, name) => sum + gzSize(join(jsDir(build), name)), 0);
    // Adds up just the chunks noted while the landing loaded. `loaded` is keyed by build, and its
    // names must match the files on disk exactly.
    const first = files
      .filter((name) => loaded[build]?.includes(name))
      .reduce((sum, name) => sum + gzSize(join(jsDir(build), name)), 0);
    return { all, first };
  };
  const blank = measure('blank');
  console.log('\nGzipped JS: all chunks; those loaded before the landing is painted');
  console.log(`  ${'fair blank app'.padEnd(16)} ${kb(blank.all).padStart(9)}; ${kb(blank.first)}`);
  for (const build of ['programme', 'student']) {
    const size = measure(build);
    const ratio = size.all / blank.all;
    const start = size.first / blank.first;
    // A size does not vary between rounds, so the list has one value and min, median and max print
    // the same.
    record(`${build}: gzipped JS ÷ the fair blank, all chunks`, '', [ratio], 3, atMost(1.6));
    record(`${build}: the same, chunks loaded at start`, '', [start], 3, atMost(1.6));
    console.log(`  ${`${build} build`.padEnd(16)} ${kb(size.all).padStart(9)}; ${kb(size.first)}`);
  }
}

function lighthouseFigures() {
  const runsEach = 3;
  const results = { programme: [], student: [], blank: [] };
  for (let round = 1; round <= runsEach; round += 1) {
    for (const build of ['programme', 'student', 'blank']) {
      step(`lighthouse ${build}, run ${round} of ${runsEach}`);
      const outcome = lighthouse(`http://127.0.0.1:${PORTS[build]}/`);
      // One failed run ends the whole figure before anything is recorded, so the table gets no
      // Lighthouse lines at all.
      if (outcome.failed) {
        console.log(`\nLighthouse skipped: ${outcome.failed}`);
        return;
      }
      results[build].push(outcome);
    }
  }
  const med = (list, key) => summary(list.map((entry) => entry[key])).median;
  // One median serves as the divisor for all runs, because the runs of different builds are not
  // paired.
  const blankLcp = med(results.blank, 'lcp');
  console.log(
    `\nLighthouse 12.2.3, mobile (simulated slow 4G, 4× CPU), landing served gzip, ${runsEach} runs`,
  );
  console.log(`  ${''.padEnd(12)} performance        LCP (s)          TBT (ms)`);
  for (const build of ['programme', 'student', 'blank']) {
    const span = (key, scale, digits) => {
      const { min, median, max } = summary(results[build].map((entry) => entry[key] / scale));
      return `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`.padEnd(17);
    };
    console.log(
      `  ${build.padEnd(12)} ${span('performance', 1, 0)}  ${span('lcp', 1000, 2)}${span('tbt', 1, 0)}`,
    );
  }
  for (const build of ['programme', 'student']) {
    record(
      `Lighthouse ${build}: performance score`,
      '4×',
      results[build].map((e) => e.performance),
      0,
      atLeast(98),
    );
    record(
      `Lighthouse ${build}: LCP ÷ the blank app’s`,
      '4×',
      results[build].map((e) => e.lcp / blankLcp),
      3,
      atMost(1.2),
    );
  }
}

async function main() {
  const browserNeeded = [
    'size',
    'landing',
    'signin',
    'scale',
    'feed',
    'tutor',
    'lazy',
    'offline',
  ].some(runs);
  if (browserNeeded || runs('lighthouse')) exportAll();

  // Sizes, the landing and Lighthouse do without the service, so those figures alone skip
  // generating the large programme and school.
  const serviceNeeded = ['signin', 'scale', 'feed', 'tutor', 'lazy', 'service', 'offline'].some(
    runs,
  );
  if (serviceNeeded) {
    step(`starting the service: a ${LESSONS}-lesson programme and a ${WIDE}-lesson school`);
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
        '--scale-school',
        String(WIDE),
      ],
      SERVICE_PORT,
    );
  }
  if (browserNeeded || runs('lighthouse')) {
    for (const build of ['programme', 'student', 'blank']) {
      await startServer(
        'node',
        ['bench/serve.mjs', join(OUT, build), String(PORTS[build])],
        PORTS[build],
      );
    }
  }

  let loaded = {};
  if (browserNeeded) {
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // The browser is closed even after a failure, and before Lighthouse and the load test start,
    // so it does not compete with them for the CPU.
    try {
      loaded = await browserFigures(browser);
    } finally {
      await browser.close();
    }
  }
  if (runs('size')) printSizes(loaded);
  if (runs('lighthouse')) lighthouseFigures();
  if (runs('service')) {
    const rows = [];
    await serviceFigures(rows);
    record(
      'service GET learning: requests/s ÷ plain Node',
      '',
      rows.map((row) => row.rps),
      3,
      atLeast(0.5),
    );
    record(
      'service GET learning: p99 ÷ plain Node',
      '',
      rows.map((row) => row.p99),
      3,
      atMost(2),
    );
  }
  // Has to stay last: the steps above add their lines to `table`, and this prints what is in it.
  print();
}

// A missed goal still exits with 0, so a script that should react to one has to read the table; an
// error that escapes `guard` exits with 1.
main().then(
  () => process.exit(0),
  (failure) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
