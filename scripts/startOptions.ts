/** Reads a port flag; a missing value gives the default, a bad one a sentence naming the flag. */
export function readPort(value: string | undefined, fallback: number, flag: string): number {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${flag} takes a port number from 1 to 65535 (got “${value}”).`);
  }
  return port;
}
