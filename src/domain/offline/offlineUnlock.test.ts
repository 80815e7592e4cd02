/*
 * Exercises the offline PIN gate together with the real PIN verifier on an in-memory store; the
 * removal of the saved copy is a mock. Each case starts with a verifier saved for one member and
 * then tries PINs through `open`. The count of wrong PINs is kept in the stored record and not in
 * the gate, so two gates in one case go on from the same count.
 */
import { pbkdf2Sync } from 'node:crypto';

import * as verifier from '@/platform/pinVerifier';
import { entries, writes } from '@/test/memorySecureStore';

import {
  NOTHING_SAVED,
  SAVED_REMOVED,
  unlockOffline,
  wrongPinSentence,
  type OfflineUnlockDeps,
} from './offlineUnlock';

const AMINA = 'amina@brightloom.example';
const PIN = '4821';

/**
 * `check` can be replaced so that a case can pass in the function of a freshly loaded module.
 * Removing the verifier stays real, so its effect on the store can be seen.
 */
function gate(check: OfflineUnlockDeps['check'] = verifier.checkPinVerifier) {
  const removeSavedCopy = jest.fn(async (_identity: string) => undefined);
  const deps: OfflineUnlockDeps = {
    check,
    removeVerifier: verifier.removePinVerifier,
    removeSavedCopy,
  };
  return {
    open: (identity: string, pin: string) => unlockOffline(identity, pin, deps),
    removeSavedCopy,
  };
}

beforeEach(async () => {
  await verifier.savePinVerifier(AMINA, PIN);
});

describe('opening what is saved with the PIN offline', () => {
  it('opens with the right PIN, for the sign-in name however it is typed', async () => {
    const { open } = gate();
    expect(await open(AMINA, PIN)).toEqual({ outcome: 'open' });
    // The gate hands the identity on as typed, so ignoring case and outer blanks is the verifier's
    // work.
    expect(await open('  Amina@BrightLoom.example ', PIN)).toEqual({ outcome: 'open' });
  });

  it('keeps a salted hash on this device only, never the PIN or the sign-in name', async () => {
    // The first write comes from the set-up before the case, not from the save further down.
    const [write] = writes;
    expect(write?.options).toEqual({ deviceOnly: true });
    expect(write?.key).not.toContain('amina');
    const kept = JSON.parse(write?.value ?? '{}') as Record<string, unknown>;
    expect(Object.keys(kept).sort()).toEqual(['hash', 'iterations', 'salt', 'wrong']);
    expect(kept.iterations).toBe(verifier.PIN_VERIFIER_ITERATIONS);
    // Recomputes the hash with Node's own PBKDF2, so the verifier is not checked against itself.
    // The salt is kept as hex and has to be decoded first; hashing its text would give another
    // result.
    expect(kept.hash).toBe(
      pbkdf2Sync(
        PIN,
        Buffer.from(String(kept.salt), 'hex'),
        Number(kept.iterations),
        32,
        'sha256',
      ).toString('hex'),
    );
    await verifier.savePinVerifier(AMINA, PIN);
    // A fresh salt each time: the same PIN never gives the same record twice.
    expect(JSON.parse(writes[writes.length - 1]?.value ?? '{}').salt).not.toBe(kept.salt);
  });

  it('counts wrong PINs, says how many tries are left, and starts again after the right one', async () => {
    const { open, removeSavedCopy } = gate();
    expect(await open(AMINA, '0000')).toEqual({
      outcome: 'wrong',
      triesLeft: 4,
      sentence: wrongPinSentence(4),
    });
    // Together with the try above this makes four wrong PINs, one short of the limit. The right
    // PIN then clears the count, which is why the next wrong one leaves 4 tries and not 0.
    for (let i = 0; i < 3; i += 1) await open(AMINA, '0000');
    expect(await open(AMINA, PIN)).toEqual({ outcome: 'open' });
    expect(await open(AMINA, '1111')).toMatchObject({ outcome: 'wrong', triesLeft: 4 });
    expect(removeSavedCopy).not.toHaveBeenCalled();
    expect(wrongPinSentence(1)).toBe(
      'That PIN is not right. One more wrong PIN removes what’s saved on this device.',
    );
  });

  it('removes the verifier and that member’s saved copy at the fifth wrong PIN, even across a restart', async () => {
    const { open, removeSavedCopy } = gate();
    for (let i = 0; i < 3; i += 1) await open(AMINA, '0000');
    // The app is closed and opened again: the count is kept with the verifier.
    let fresh: typeof verifier | undefined;
    // Loads a second copy of the module with module-level state of its own. A count held only in
    // memory would start again here, and the next wrong PIN would leave 4 tries.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof verifier>('@/platform/pinVerifier');
    });
    const reopened = gate(fresh?.checkPinVerifier);
    // Three tries before the restart and this one make four of five, so one is left. The next
    // brings it to 0, which means removal.
    expect(await reopened.open(AMINA, '0000')).toMatchObject({ triesLeft: 1 });
    expect(await reopened.open(AMINA, '0000')).toEqual({
      outcome: 'removed',
      sentence: SAVED_REMOVED,
    });
    expect(reopened.removeSavedCopy).toHaveBeenCalledWith(AMINA);
    // Each gate has its own mock, and only the one that saw the fifth wrong PIN removes the copy.
    expect(removeSavedCopy).not.toHaveBeenCalled();
    expect(await verifier.hasPinVerifier(AMINA)).toBe(false);
    expect(await open(AMINA, PIN)).toEqual({ outcome: 'unavailable', sentence: NOTHING_SAVED });
  });

  it('has nothing for another member on the same device, and leaves the first one’s copy', async () => {
    const { open, removeSavedCopy } = gate();
    expect(await verifier.hasPinVerifier('grace@brightloom.example')).toBe(false);
    // Six tries, one more than the limit: with no verifier there is nothing to count, so they do
    // not lead to a removal.
    for (let i = 0; i < 6; i += 1)
      expect(await open('grace@brightloom.example', PIN)).toEqual({
        outcome: 'unavailable',
        sentence: NOTHING_SAVED,
      });
    expect(removeSavedCopy).not.toHaveBeenCalled();
    expect(await open(AMINA, PIN)).toEqual({ outcome: 'open' });
  });

  it('reads a damaged verifier as none', async () => {
    const [key] = [...entries.keys()];
    // The iterations are not a number, and hash and salt are missing. Reading this as a wrong PIN
    // would use up tries and in the end remove the saved copy.
    entries.set(key ?? '', '{"iterations":"many"}');
    expect(await gate().open(AMINA, PIN)).toEqual({
      outcome: 'unavailable',
      sentence: NOTHING_SAVED,
    });
  });
});
