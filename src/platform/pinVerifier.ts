// The offline PIN verifier on a phone: PBKDF2-SHA256 in JavaScript (`@noble/hashes`), kept in
// the secure store on this device only. It lets a member open what is saved on the phone while
// the service cannot be reached; the service stays the only judge of the PIN online.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

import { utf8Bytes } from './savedCopyShared';
import { pinVerifierWith, type Derive } from './pinVerifierShared';

export type { PinCheck } from './pinVerifierShared';

/**
 * The work factor on phones: 5,000 rounds. Hermes runs the hash without a JIT; V8 without its
 * JIT, the nearest stand-in, takes about 0.45–0.75 s for it on the development machine
 * (bench/offline-store.mjs prints it), so a check on a low-end phone stays well under 2 s.
 * PBKDF2 in native code would allow far more; with four-digit PINs, the five-try limit and the
 * device-only keychain, not the work factor, are what stop a guesser holding the phone.
 */
export const PIN_VERIFIER_ITERATIONS: number = 5_000;

const derive: Derive = (pin, salt, iterations) =>
  // Yields to the app every 10 ms, so the PIN screen keeps drawing while it works.
  pbkdf2Async(sha256, utf8Bytes(pin), salt, { c: iterations, dkLen: 32, asyncTick: 10 });

const verifier = pinVerifierWith(derive, PIN_VERIFIER_ITERATIONS);

/** Keeps a verifier of `pin` for `identity`, after a successful PIN sign-in online. */
export const savePinVerifier = verifier.save;
/** True when a verifier of this sign-in name is kept on the phone. */
export const hasPinVerifier = verifier.has;
/** Checks a PIN offline; a wrong one is counted on the phone (see `offlineUnlock`). */
export const checkPinVerifier = verifier.check;
/** Forgets the verifier of this sign-in name. */
export const removePinVerifier = verifier.remove;
