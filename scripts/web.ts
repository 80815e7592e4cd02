// The app's web bundler alone, for a service already running (see `webBundler`).
//   npm run web                        programme build
//   npm run web:student                student build
//   npm run web:student -- --web-port 8082
import { spawn } from 'node:child_process';

import { EXPO_CLI, webBundler } from './bundlerEnv';

const { args, env } = webBundler(process.argv.slice(2), process.env);
// Expo's command line runs under node itself, so the signals below reach the bundler.
const bundler = spawn(process.execPath, [EXPO_CLI, ...args], {
  stdio: 'inherit',
  env: { ...process.env, ...env },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => bundler.kill(signal));
}
bundler.on('exit', (code) => process.exit(code ?? 0));
