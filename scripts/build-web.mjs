// Exports the web build of one or both variants, pointed at a service base.
//   node scripts/build-web.mjs <outDir> <apiBase> [programme|student|both]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writeAppWorker } from './appWorker.mjs';

const { defaultApiBase } = JSON.parse(readFileSync('package.json', 'utf8')).config;
const [
  outDir = 'dist',
  apiBase = process.env.BRIGHTLOOM_API_BASE ?? defaultApiBase,
  which = 'both',
] = process.argv.slice(2);
const variants = which === 'both' ? ['programme', 'student'] : [which];

// The chunk the first screen waits for (the build's landing): the page names it, so the browser
// fetches it beside the app's bundle instead of only once the bundle has run.
const FIRST_SCREEN_CHUNK = /^(programmeLanding|studentLanding)-[0-9a-f]+\.js$/;

function preloadFirstScreen(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const page = join(dir, 'index.html');
  const links = readdirSync(scripts)
    .filter((name) => FIRST_SCREEN_CHUNK.test(name))
    .map((name) => `<link rel="preload" href="/_expo/static/js/web/${name}" as="script" />`);
  const html = readFileSync(page, 'utf8');
  if (links.length === 0 || html.includes(links[0])) return;
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

for (const variant of variants) {
  // The bundler's cache lives in the temporary folder; a folder of its own per output keeps
  // two exports running side by side from reading each other's build values.
  const cacheDir = resolve(
    '.cache',
    'metro',
    `${outDir.replace(/[^A-Za-z0-9]+/g, '-')}-${variant}`,
  );
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', join(outDir, variant)],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        APP_VARIANT: variant,
        EXPO_PUBLIC_APP_VARIANT: variant,
        BRIGHTLOOM_API_BASE: apiBase,
        TMPDIR: cacheDir,
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  preloadFirstScreen(join(outDir, variant));
  // Last, so that the worker keeps the page as it is served.
  writeAppWorker(join(outDir, variant));
}
