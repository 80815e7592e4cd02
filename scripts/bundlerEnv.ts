import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

export type Variant = 'programme' | 'student';

/**
 * The environment the bundler runs with for one build variant and service address. The build
 * values are baked into the bundler's cache of transformed files, so each variant and address
 * keeps a cache of its own (in its own temporary folder): starting the other build, or the
 * same build against another service, never serves the last one's values.
 */
export function bundlerEnv(variant: Variant, apiBase: string, root = '.'): NodeJS.ProcessEnv {
  const key = `start-${variant}-${apiBase.replace(/[^A-Za-z0-9]+/g, '-')}`;
  const cacheDir = resolve(root, '.cache', 'metro', key);
  mkdirSync(cacheDir, { recursive: true });
  return {
    APP_VARIANT: variant,
    EXPO_PUBLIC_APP_VARIANT: variant,
    BRIGHTLOOM_API_BASE: apiBase,
    TMPDIR: cacheDir,
  };
}
