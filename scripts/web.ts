// The app's web bundler alone, for a service already running (see `webBundler`).
//   npm run web                        programme build
//   npm run web:student                student build
import { spawn } from 'node:child_process';

import { webBundler } from './bundlerEnv';

const { args, env } = webBundler(process.argv.slice(2), process.env);
const bundler = spawn('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => bundler.kill(signal));
}
bundler.on('exit', (code) => process.exit(code ?? 0));
