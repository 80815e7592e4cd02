// Bundles the app for Android and iOS, for both variants, into a temporary folder, so a module
// that only breaks on a phone fails CI. Prints how long it took; exits non-zero on a failure.
//   node scripts/build-native.mjs [programme|student|both]
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const which = process.argv[2] ?? 'both';
const variants = which === 'both' ? ['programme', 'student'] : [which];
const scratch = mkdtempSync(join(tmpdir(), 'brightloom-native-'));
const started = Date.now();
let status = 0;

try {
  for (const variant of variants) {
    const began = Date.now();
    const cache = join(scratch, `cache-${variant}`);
    mkdirSync(cache, { recursive: true });
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--clear',
        '--output-dir',
        join(scratch, variant),
      ],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        // Each variant's bundler cache is its own, so build values never leak between them.
        env: {
          ...process.env,
          CI: '1',
          APP_VARIANT: variant,
          TMPDIR: cache,
        },
      },
    );
    const seconds = ((Date.now() - began) / 1000).toFixed(1);
    if (result.status !== 0) {
      console.log(`native bundles (${variant}): failed after ${seconds} s`);
      status = 1;
    } else {
      console.log(`native bundles (${variant}): android and ios in ${seconds} s`);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(`native bundles: ${((Date.now() - started) / 1000).toFixed(1)} s in all`);
process.exit(status);
