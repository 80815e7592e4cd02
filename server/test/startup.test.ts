/*
 * Runs the service command as a child process with settings that cannot work, and checks how it
 * ends. The test passes each case's environment to the helper, which gives back the exit code and
 * the collected error output, and then holds that output against one fixed form. The cases share
 * no state, so they run side by side.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, test } from './helpers.js';

/** Starts the service command with these settings and returns how it ended. */
function start(env: Record<string, string>, args: string[] = []) {
  return new Promise<{ code: number | null; stderr: string }>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', ':memory:', ...args],
      { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    // A service that did start is stopped at once: it was not meant to.
    child.stdout.on('data', () => child.kill('SIGTERM'));
    child.on('error', reject);
    // 'close' comes after the output streams have ended, so stderr is complete here; 'exit' may
    // come while text is still on its way.
    child.on('close', (code) => resolve({ code, stderr }));
  });
}

describe('start-up settings', () => {
  test('a setting that cannot work stops the service with one sentence naming it', async () => {
    const cases: [env: Record<string, string>, setting: string][] = [
      [{ BRIGHTLOOM_AI_PROVIDER: 'gpt' }, 'BRIGHTLOOM_AI_PROVIDER'],
      [{ BRIGHTLOOM_AI_PROVIDER: 'openai', BRIGHTLOOM_AI_MODEL: 'm' }, 'BRIGHTLOOM_AI_BASE_URL'],
      [
        {
          BRIGHTLOOM_AI_PROVIDER: 'openai',
          BRIGHTLOOM_AI_BASE_URL: 'http://127.0.0.1:9/v1',
          BRIGHTLOOM_AI_MODEL: 'm',
          BRIGHTLOOM_AI_TIMEOUT_MS: 'soon',
        },
        'BRIGHTLOOM_AI_TIMEOUT_MS',
      ],
      [
        { BRIGHTLOOM_MEDIA_STREAM_SECRET: 'too-short-to-sign-with' },
        'BRIGHTLOOM_MEDIA_STREAM_SECRET',
      ],
    ];
    const ends = await Promise.all(cases.map(([env]) => start(env)));
    ends.forEach(({ code, stderr }, index) => {
      const setting = cases[index]?.[1] ?? '';
      // A child that the signal itself ended reports null as its code, so a service that started
      // does not pass for one that refused its settings.
      assert.equal(code, 1, setting);
      assert.equal(stderr.trim().split('\n').length, 1, `${setting}: ${stderr}`);
      // The dot does not match a line break, so the name and the closing full stop must stand on
      // the same line, with one line break after it.
      assert.match(stderr, new RegExp(`${setting}.*\\.\\n$`), setting);
      assert.doesNotMatch(stderr, /\s at |\/|Error/, setting);
    });
  });
});
