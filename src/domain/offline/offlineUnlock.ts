// Opening what is saved on this device with the PIN while the service cannot be reached. The
// service stays the only judge of the PIN for anything online: this gate only guards the saved
// copy on this device against someone else holding it.

/** Wrong PINs offline after which the verifier and the member's saved copy are removed. */
export const OFFLINE_PIN_ATTEMPTS = 5;

export const OPEN_SAVED = 'Open what’s saved on this phone';
export const NOTHING_SAVED = 'Nothing is saved on this device for this account.';
export const SAVED_REMOVED =
  'That PIN was wrong five times, so what was saved on this device has been removed. Sign in when you’re back online.';
export const CHECK_FAILED = 'BrightLoom could not check your PIN on this device.';

/** "That PIN is not right." and how many tries are left before the saved copy goes. */
export function wrongPinSentence(triesLeft: number): string {
  return triesLeft === 1
    ? 'That PIN is not right. One more wrong PIN removes what’s saved on this device.'
    : `That PIN is not right. ${triesLeft} more wrong PINs remove what’s saved on this device.`;
}

/** The verifier's answer to one check (see the platform's `pinVerifier`). */
export type PinCheck =
  { result: 'right' } | { result: 'wrong'; wrongCount: number } | { result: 'none' };

export type OfflineUnlock =
  /** The PIN matched: open the saved copy, read-only except for the outbox. */
  | { outcome: 'open' }
  | { outcome: 'wrong'; triesLeft: number; sentence: string }
  /** The last try was wrong: the verifier and the member's saved copy are gone. */
  | { outcome: 'removed'; sentence: string }
  /** No verifier for this sign-in name (another member), or the check could not run. */
  | { outcome: 'unavailable'; sentence: string };

/** What a check means, by the rules above. */
export function unlockOutcome(check: PinCheck): OfflineUnlock {
  if (check.result === 'right') return { outcome: 'open' };
  if (check.result === 'none') return { outcome: 'unavailable', sentence: NOTHING_SAVED };
  const triesLeft = OFFLINE_PIN_ATTEMPTS - check.wrongCount;
  return triesLeft <= 0
    ? { outcome: 'removed', sentence: SAVED_REMOVED }
    : { outcome: 'wrong', triesLeft, sentence: wrongPinSentence(triesLeft) };
}

export type OfflineUnlockDeps = {
  check: (identity: string, pin: string) => Promise<PinCheck>;
  removeVerifier: (identity: string) => Promise<void>;
  /** Removes that member's saved copy (and outbox) from the device. */
  removeSavedCopy: (identity: string) => Promise<void>;
};

/** Checks `pin` for `identity` offline; the last wrong try removes the verifier and the copy. */
export async function unlockOffline(
  identity: string,
  pin: string,
  deps: OfflineUnlockDeps,
): Promise<OfflineUnlock> {
  let check: PinCheck;
  try {
    check = await deps.check(identity, pin);
  } catch {
    return { outcome: 'unavailable', sentence: CHECK_FAILED };
  }
  const outcome = unlockOutcome(check);
  if (outcome.outcome === 'removed') {
    // The copy goes even when the verifier cannot be removed, and the other way round.
    await Promise.allSettled([deps.removeVerifier(identity), deps.removeSavedCopy(identity)]);
  }
  return outcome;
}
