const HEX = '0123456789abcdef';

/** A random identifier "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx" that lets the service spot a repeated post. */
export function clientRequestId(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(random() * 16) & 15;
    return HEX[slot === 'x' ? digit : (digit & 0x3) | 0x8] ?? '0';
  });
}

/** A write's identifier, kept while the same write may be sent again. */
export type PendingRequest = { fingerprint: string; id: string };

/** The same identifier for a retry of the same write, a fresh one for any other. */
export function requestFor(
  fingerprint: string,
  pending: PendingRequest | undefined,
  freshId: () => string = clientRequestId,
): PendingRequest {
  return pending?.fingerprint === fingerprint ? pending : { fingerprint, id: freshId() };
}
