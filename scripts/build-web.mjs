// Exports the web build of one or both variants, pointed at a service base.
//   node scripts/build-web.mjs <outDir> <apiBase> [programme|student|both]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const [outDir = 'dist', apiBase = 'http://127.0.0.1:4000', which = 'both'] = process.argv.slice(2);
const variants = which === 'both' ? ['programme', 'student'] : [which];

for (const variant of variants) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', join(outDir, variant)],
    {
      stdio: 'inherit',
      env: { ...process.env, CI: '1', APP_VARIANT: variant, BRIGHTLOOM_API_BASE: apiBase },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
