// `npm run web` and `npm run web:student` each start the bundler with their own build's cache.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { bundlerEnv, DEFAULT_API_BASE, webBundler } from '../bundlerEnv';

/**
 * The same folder is given to `webBundler` and to `bundlerEnv`, so that any paths they derive from
 * it can be compared.
 */
const root = mkdtempSync(join(tmpdir(), 'web-bundler-'));
/**
 * The path is relative to the working folder, so the tests have to be run from the folder that
 * holds `package.json`.
 */
const scripts = (
  JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }
).scripts;

void test('both web scripts go through the per-build bundler environment', () => {
  assert.equal(scripts.web, 'tsx scripts/web.ts');
  assert.equal(scripts['web:student'], 'tsx scripts/web.ts --student');
});

void test('each build gets its own cache, and other arguments reach the bundler', () => {
  // The student build can be chosen by `--student` or by `APP_VARIANT`. The flag is used up and
  // not passed on, while arguments such as `--clear` reach the bundler. The service address loses
  // its trailing slash, and `--web-port` is renamed to `--port` in both its spaced and its `=`
  // form.
  const cases = [
    { args: [], env: {}, variant: 'programme', api: DEFAULT_API_BASE, passed: [] },
    { args: ['--student'], env: {}, variant: 'student', api: DEFAULT_API_BASE, passed: [] },
    {
      args: [],
      env: { APP_VARIANT: 'student' },
      variant: 'student',
      api: DEFAULT_API_BASE,
      passed: [],
    },
    {
      args: ['--port', '8090'],
      env: { BRIGHTLOOM_API_BASE: 'http://10.0.0.5:4001/' },
      variant: 'programme',
      api: 'http://10.0.0.5:4001',
      passed: ['--port', '8090'],
    },
    // `--web-port` moves the bundler as it does for `npm start`.
    {
      args: ['--student', '--web-port', '8095'],
      env: {},
      variant: 'student',
      api: DEFAULT_API_BASE,
      passed: ['--port', '8095'],
    },
    {
      args: ['--web-port=8096', '--clear'],
      env: {},
      variant: 'programme',
      api: DEFAULT_API_BASE,
      passed: ['--port=8096', '--clear'],
    },
  ] as const;
  for (const { args, env, variant, api, passed } of cases) {
    const started = webBundler(args, env, root);
    assert.deepEqual(started.env, bundlerEnv(variant, api, root));
    assert.deepEqual(started.args, ['start', '--web', ...passed]);
  }
  // The loop compares each result with `bundlerEnv` itself, so it would still pass if both builds
  // were given the same folder. This check requires the temporary folders to differ, which keeps
  // the caches apart.
  assert.notEqual(
    webBundler([], {}, root).env.TMPDIR,
    webBundler(['--student'], {}, root).env.TMPDIR,
  );
});
