import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The service a bundler points the app at when no address is given (package.json holds it). */
export const DEFAULT_API_BASE = (
  JSON.parse(readFileSync(resolve(__dirname, '..', 'package.json'), 'utf8')) as {
    config: { defaultApiBase: string };
  }
).config.defaultApiBase;

/** Expo's command line, run with node itself so that signals reach the bundler directly. */
export const EXPO_CLI = require.resolve('expo/bin/cli');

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

/**
 * What `npm run web` and `npm run web:student` start: the web bundler alone, for the build that
 * `--student` (or `APP_VARIANT=student`) names, against the service `BRIGHTLOOM_API_BASE` names,
 * with that build's own cache. `--web-port N` moves the bundler as it does for `npm start`;
 * other arguments go on to `expo start`.
 */
export function webBundler(
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  root = '.',
): { args: string[]; env: NodeJS.ProcessEnv } {
  const student = args.includes('--student') || env.APP_VARIANT === 'student';
  const apiBase = (env.BRIGHTLOOM_API_BASE || DEFAULT_API_BASE).replace(/\/+$/, '');
  const passed = args
    .filter((arg) => arg !== '--student')
    .flatMap((arg) => {
      if (arg === '--web-port') return ['--port'];
      if (arg.startsWith('--web-port=')) return [`--port=${arg.slice('--web-port='.length)}`];
      return [arg];
    });
  return {
    args: ['start', '--web', ...passed],
    env: bundlerEnv(student ? 'student' : 'programme', apiBase, root),
  };
}
