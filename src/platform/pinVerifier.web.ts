// The offline PIN verifier in a browser: PBKDF2-SHA256 through WebCrypto, kept with the site's
// other entries (see secureStore.web.ts: browsers have no device-bound keychain).
import { utf8Bytes } from './savedCopyShared';
import { pinVerifierWith, type Derive } from './pinVerifierShared';

export type { PinCheck } from './pinVerifierShared';

/** The work factor in browsers: WebCrypto runs it natively, about 0.12 s in Chromium here. */
export const PIN_VERIFIER_ITERATIONS: number = 600_000;

const derive: Derive = async (pin, salt, iterations) => {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('This browser cannot check a PIN offline.');
  const key = await subtle.importKey('raw', utf8Bytes(pin) as BufferSource, 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
};

const verifier = pinVerifierWith(derive, PIN_VERIFIER_ITERATIONS);

/** Keeps a verifier of `pin` for `identity`, after a successful PIN sign-in online. */
export const savePinVerifier = verifier.save;
/** True when a verifier of this sign-in name is kept in this browser. */
export const hasPinVerifier = verifier.has;
/** Checks a PIN offline; a wrong one is counted in the browser (see `offlineUnlock`). */
export const checkPinVerifier = verifier.check;
/** Forgets the verifier of this sign-in name. */
export const removePinVerifier = verifier.remove;
