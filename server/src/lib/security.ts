import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: { N: number; r: number; p: number; maxmem: number },
) => Promise<Buffer>;

// scrypt cost: N = 2^14, r = 8, p = 1 (the OWASP minimum for interactive logins).
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

/** 32 random bytes as url-safe text (43 characters): bearer tokens and one-time sign-in codes. */
export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are stored only as this digest. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

function encode(salt: Buffer, key: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

/** Synchronous form, for seeding only. */
export function hashPinSync(pin: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(pin, salt, KEY_LENGTH, COST));
}

export async function hashPin(pin: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(pin, salt, KEY_LENGTH, COST));
}

// Compared against when the identity is unknown, so both cases cost the same time.
let decoy: Promise<string> | undefined;

/** Constant-time check of a PIN against a stored hash (or against a decoy when there is none). */
export async function verifyPin(pin: string, stored: string | null): Promise<boolean> {
  decoy ??= hashPin(randomBytes(8).toString('hex'));
  const parts = (stored ?? (await decoy)).split('$');
  const [scheme, n, r, p, saltText, keyText] = parts;
  if (scheme !== 'scrypt' || !n || !r || !p || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scryptAsync(pin, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: COST.maxmem,
  });
  return timingSafeEqual(actual, expected) && stored !== null;
}
