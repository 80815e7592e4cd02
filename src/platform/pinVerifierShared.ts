// What the phone's PIN verifier and its browser twin share: the kept record, its place in the
// secure store, the count of wrong PINs and the comparison. Only the derivation differs.
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

import { getItem, setItem, deleteItem } from './secureStore';
import { memberKey, utf8Bytes } from './savedCopyShared';

/** A salted, slow hash of one member's PIN (never the PIN), and the wrong PINs counted so far. */
export type PinRecord = {
  iterations: number;
  salt: string;
  hash: string;
  /** Wrong PINs offline since the last right one, counted before each check. */
  wrong: number;
};

/** The result of an offline PIN check. */
export type PinCheck =
  | { result: 'right' }
  | { result: 'wrong'; wrongCount: number }
  /** No verifier is kept for this sign-in name (another member, or removed). */
  | { result: 'none' };

/** Derives the PIN hash: PBKDF2-SHA256, 32 bytes. */
export type Derive = (pin: string, salt: Uint8Array, iterations: number) => Promise<Uint8Array>;

const SALT_BYTES = 16;
const KEY_PREFIX = 'brightloom.offline-pin.';

/** The secure-store entry of the member's verifier: named by a hash of the sign-in name. */
export const verifierKey = (identity: string) => KEY_PREFIX + memberKey(identity);

/** The verifier entry of the member whose saved-copy namespace this is (`m…-w…`). */
export const verifierKeyOfNamespace = (namespace: string) =>
  KEY_PREFIX + namespace.slice(0, namespace.indexOf('-'));

/**
 * Random bytes from the platform's cryptographic source. A phone without one (Hermes offers none
 * without a native module) mixes Math.random with the time through SHA-256: a salt must be
 * unique, not secret, so this still serves.
 */
export function saltBytes(): Uint8Array {
  const source = (
    globalThis as { crypto?: { getRandomValues?: <T extends Uint8Array>(a: T) => T } }
  ).crypto;
  if (typeof source?.getRandomValues === 'function')
    return source.getRandomValues(new Uint8Array(SALT_BYTES));
  const noise = Array.from({ length: 32 }, () => Math.random().toString(36)).join('');
  return sha256(utf8Bytes(`${Date.now()}:${noise}`)).slice(0, SALT_BYTES);
}

/** True when both byte lists are equal, in a time that does not depend on where they differ. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

function readRecord(raw: string | null): PinRecord | undefined {
  if (raw === null) return undefined;
  try {
    const fields = JSON.parse(raw) as Partial<PinRecord> | null;
    const { iterations, salt, hash, wrong } = fields ?? {};
    if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1)
      return undefined;
    if (typeof salt !== 'string' || !/^[0-9a-f]{32}$/.test(salt)) return undefined;
    if (typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash)) return undefined;
    return { iterations, salt, hash, wrong: typeof wrong === 'number' ? wrong : 0 };
  } catch {
    return undefined;
  }
}

const keep = (identity: string, record: PinRecord) =>
  setItem(verifierKey(identity), JSON.stringify(record), { deviceOnly: true });

/** Checks run one at a time, so two taps cannot both be counted as the same wrong PIN. */
let checks: Promise<unknown> = Promise.resolve();

/** The verifier's functions over a platform's derivation and work factor. */
export function pinVerifierWith(derive: Derive, iterations: number) {
  return {
    /** Keeps a fresh verifier of `pin` for `identity` (after a right PIN online); clears its count. */
    save: async (identity: string, pin: string): Promise<void> => {
      const salt = saltBytes();
      const hash = await derive(pin, salt, iterations);
      await keep(identity, {
        iterations,
        salt: bytesToHex(salt),
        hash: bytesToHex(hash),
        wrong: 0,
      });
    },

    /** True when a verifier is kept for `identity`. */
    has: async (identity: string): Promise<boolean> =>
      readRecord(await getItem(verifierKey(identity))) !== undefined,

    /**
     * Checks `pin` against the kept verifier. The attempt is counted on the device before the
     * PIN is derived, so closing the app during a check does not take it back.
     */
    check: (identity: string, pin: string): Promise<PinCheck> => {
      const run = checks.then(async (): Promise<PinCheck> => {
        const record = readRecord(await getItem(verifierKey(identity)));
        if (!record) return { result: 'none' };
        const counted = { ...record, wrong: record.wrong + 1 };
        await keep(identity, counted);
        const hash = await derive(pin, hexToBytes(record.salt), record.iterations);
        if (!sameBytes(hash, hexToBytes(record.hash)))
          return { result: 'wrong', wrongCount: counted.wrong };
        await keep(identity, { ...record, wrong: 0 });
        return { result: 'right' };
      });
      checks = run.catch(() => undefined);
      return run;
    },

    /** Forgets the verifier of `identity` (and its count). */
    remove: (identity: string): Promise<void> => deleteItem(verifierKey(identity)),
  };
}
