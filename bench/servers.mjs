// The servers a benchmark starts (the service, static builds), each in a process group of its
// own, all stopped when the benchmark ends however it ends.
import { spawn } from 'node:child_process';

const children = [];

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

async function portFree(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    return false;
  } catch {
    return true;
  }
}

/** Starts `command` and waits until something answers on `port` (refusing a port in use). */
export async function startServer(command, args, port) {
  if (!(await portFree(port))) {
    throw new Error(`Port ${port} is taken; set BENCH_PORT_OFFSET to move the benchmark's ports.`);
  }
  const child = spawn(command, args, { stdio: 'ignore', detached: true });
  children.push(child);
  const deadline = Date.now() + 120_000;
  for (;;) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`Nothing answered on port ${port}.`);
      await new Promise((done) => setTimeout(done, 300));
    }
  }
}
