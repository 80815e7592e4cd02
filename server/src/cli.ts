import { parseArgs } from 'node:util';

export const DEFAULT_DB_FILE = '.data/brightloom.db';
export const DEFAULT_MEDIA_DIR = '.data/media';

/** Command-line options shared by the service and the sign-in link command. */
export function readOptions(args: string[], extra: Record<string, { type: 'string' }> = {}) {
  const options = {
    port: { type: 'string' },
    host: { type: 'string' },
    db: { type: 'string' },
    media: { type: 'string' },
    ...extra,
  } as const;
  try {
    const { values, positionals } = parseArgs({ args, allowPositionals: true, options });
    return { values: values as Record<string, string | undefined>, positionals };
  } catch {
    return exitWith(
      `This command takes the options ${Object.keys(options)
        .map((name) => `--${name}`)
        .join(', ')} (each with a value).`,
    );
  }
}

/** Fails the command with one line on standard error. */
export function exitWith(sentence: string): never {
  process.stderr.write(`${sentence}\n`);
  process.exit(1);
}
