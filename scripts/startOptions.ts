import { createServer } from 'node:net';
import { parseArgs } from 'node:util';

import type { DemoMember } from '../server/src/seed';

/** Reads a port flag; a missing value gives the default, a bad one a sentence naming the flag. */
export function readPort(value: string | undefined, fallback: number, flag: string): number {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${flag} takes a port number from 1 to 65535 (got “${value}”).`);
  }
  return port;
}

export type StartFlags = {
  student: boolean;
  phone: boolean;
  servicePort: number;
  webPort: number;
  /** The service's database file (or `:memory:`); the service's own default when not given. */
  db: string | undefined;
};

/** The flags of `npm start`; an unknown flag or a bad port throws a sentence. */
export function readStartFlags(args: readonly string[]): StartFlags {
  const { values } = parseArgs({
    args: [...args],
    options: {
      student: { type: 'boolean', default: false },
      phone: { type: 'boolean', default: false },
      port: { type: 'string' },
      'web-port': { type: 'string' },
      db: { type: 'string' },
    },
  });
  return {
    student: values.student === true,
    phone: values.phone === true,
    servicePort: readPort(values.port, 4000, '--port'),
    webPort: readPort(values['web-port'], 8081, '--web-port'),
    db: values.db,
  };
}

/** The `npm start` command that gives these flags (defaults left out). */
export function startCommand(flags: StartFlags): string {
  const parts: string[] = [];
  if (flags.student) parts.push('--student');
  if (flags.phone) parts.push('--phone');
  if (flags.servicePort !== 4000) parts.push('--port', String(flags.servicePort));
  if (flags.webPort !== 8081) parts.push('--web-port', String(flags.webPort));
  if (flags.db !== undefined) parts.push('--db', flags.db);
  return parts.length === 0 ? 'npm start' : `npm start -- ${parts.join(' ')}`;
}

/** The sentence for a port another program holds, with the same command on a free port. */
export function portInUse(
  flags: StartFlags,
  which: 'service' | 'bundler',
  freePort: number,
): string {
  const taken = which === 'service' ? flags.servicePort : flags.webPort;
  const what = which === 'service' ? 'the service' : 'the app’s bundler';
  const moved =
    which === 'service' ? { ...flags, servicePort: freePort } : { ...flags, webPort: freePort };
  return (
    `Port ${taken} is already in use, so ${what} cannot start there. ` +
    `Stop what uses it, or start on a free port: ${startCommand(moved)}`
  );
}

/** What the start prints before the bundler: the build, its demo members and the link command. */
export function startBanner(flags: StartFlags, members: readonly DemoMember[]): string {
  const build = flags.student ? 'student' : 'programme';
  const name = flags.student ? 'BrightLoom Tuition' : 'BrightLoom';
  const mine = members.filter((member) => member.build === build);
  const rows = mine.map((member) =>
    `  ${member.identity.padEnd(28)} ${member.pin}  ${member.roles.join(' + ')}`.trimEnd(),
  );
  const linkFlags = [
    ...(flags.student ? ['--scheme', 'brightloom-tuition'] : []),
    ...(flags.webPort === 8081 ? [] : ['--web-port', String(flags.webPort)]),
    ...(flags.db !== undefined ? ['--db', flags.db] : []),
  ];
  const where = flags.phone
    ? 'on the local network, for Expo Go'
    : `in the browser on http://localhost:${flags.webPort}`;
  return [
    `\nStarting ${name} (the ${build} build) ${where}.`,
    `\nDemo members of ${name} (identity · seeded PIN · roles):`,
    ...rows,
    '  These are the PINs the demo data is seeded with: a PIN changed in the app replaces its',
    '  member’s until the service’s data is seeded afresh.',
    `\nA one-time sign-in link (for the phone and for this browser): ` +
      `npm run service:link -- <identity>${linkFlags.map((flag) => ` ${flag}`).join('')}\n`,
  ].join('\n');
}

/** True when nothing listens on the port yet. */
export function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The first free port after `port` (and not one of `avoid`), looking a little way up. */
export async function nextFreePort(
  port: number,
  host: string,
  avoid: readonly number[] = [],
): Promise<number> {
  for (let candidate = port + 1; candidate <= Math.min(port + 100, 65535); candidate += 1) {
    if (!avoid.includes(candidate) && (await portFree(candidate, host))) return candidate;
  }
  return port + 1;
}
