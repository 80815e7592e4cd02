// Exports the web build of one or both variants, pointed at a service base.
//   node scripts/build-web.mjs <outDir> <apiBase> [programme|student|both]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const { defaultApiBase } = JSON.parse(readFileSync('package.json', 'utf8')).config;
const [outDir = 'dist', apiBase = defaultApiBase, which = 'both'] = process.argv.slice(2);
const variants = which === 'both' ? ['programme', 'student'] : [which];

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
}
