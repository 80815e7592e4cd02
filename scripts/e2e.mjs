// Exports both web builds pointed at the browser suite's service, then runs Playwright.
import { spawnSync } from 'node:child_process';

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status ?? 1;

const built = run('node', [
  'scripts/build-web.mjs',
  `dist-e2e/${offset}`,
  `http://127.0.0.1:${4100 + offset}`,
  'both',
]);
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
