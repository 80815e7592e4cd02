/*
 * Runs the browser's PIN verifier against an in-memory secure store and compares its stored hash
 * with one computed independently by Node. One test saves a PIN, inspects the record written, then
 * checks a right PIN, a wrong one and an unknown sign-in name in that order.
 */
import { pbkdf2Sync, webcrypto } from 'node:crypto';

import { writes } from '@/test/memorySecureStore';

import type * as PinVerifierModule from './pinVerifier';

// The test browser (jsdom) has no WebCrypto; Node's is the same standard interface.
if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto });

const twin = jest.requireActual<typeof PinVerifierModule>('./pinVerifier.web');

describe('the browser’s PIN verifier', () => {
  it('derives PBKDF2-SHA256 and checks right and wrong PINs', async () => {
    await twin.savePinVerifier('amina@brightloom.example', '4821');
    const kept = JSON.parse(writes[0]?.value ?? '{}') as {
      iterations: number;
      salt: string;
      hash: string;
    };
    // 16 salt bytes written as 32 lowercase hex digits, the form the verifier accepts when it
    // reads a record back.
    expect(kept.iterations).toBe(twin.PIN_VERIFIER_ITERATIONS);
    expect(kept.salt).toMatch(/^[0-9a-f]{32}$/);
    // Node's own PBKDF2 is the reference both platforms' derivations are held to.
    const expected = pbkdf2Sync(
      '4821',
      Buffer.from(kept.salt, 'hex'),
      kept.iterations,
      32,
      'sha256',
    );
    expect(kept.hash).toBe(expected.toString('hex'));

    expect(await twin.checkPinVerifier('amina@brightloom.example', '4821')).toEqual({
      result: 'right',
    });
    // The count is 1 because the right PIN just before reset it to 0.
    expect(await twin.checkPinVerifier('amina@brightloom.example', '1234')).toEqual({
      result: 'wrong',
      wrongCount: 1,
    });
    expect(await twin.checkPinVerifier('grace@brightloom.example', '4821')).toEqual({
      result: 'none',
    });
  });
});
