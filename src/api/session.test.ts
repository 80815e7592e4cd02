/*
 * Checks the idle limit, the stored session and the request identifiers against an in-memory
 * secure store. The last activity lives both in the store and in memory, so cases compare
 * `entries` or the `writes` log with `getLastMobileActivity`. Times are passed in or pinned
 * through `Date.now`, which lets the limits be tested to the millisecond.
 */
import { entries, failures, holdWrites, resetSecureStore, writes } from '@/test/memorySecureStore';

import { clientRequestId } from './requestId';
import {
  clearMobileToken,
  clearMobileTokenIf,
  getLastMobileActivity,
  getMobileToken,
  LAST_ACTIVITY_KEY,
  recordMobileActivity,
  saveMobileToken,
  SESSION_KEY,
  sessionExpired,
} from './session';

const NOW = 1_800_000_000_000;
/**
 * 15 minutes in milliseconds (15 * 60 * 1000), written out so that a changed limit fails the cases
 * below.
 */
const LIMIT = 900000;

function activityWrites() {
  return writes.filter((write) => write.key === LAST_ACTIVITY_KEY).map((write) => write.value);
}

describe('sessionExpired', () => {
  // The limit is inclusive: an age of 900000 ms is expired, 899999 is not. NaN and infinity need
  // their own rows because a plain age comparison would be false for them and keep the session
  // alive.
  it.each([
    ['exactly 15 minutes old', NOW - LIMIT, true],
    ['one millisecond younger', NOW - LIMIT + 1, false],
    ['just recorded', NOW, false],
    ['zero', 0, true],
    ['negative', -5, true],
    ['not a number', Number.NaN, true],
    ['infinite', Number.POSITIVE_INFINITY, true],
  ])('a last activity %s → expired %p', (_, lastActivity, expired) => {
    expect(sessionExpired(lastActivity, NOW)).toBe(expired);
  });
});

describe('recordMobileActivity', () => {
  it('writes at most once per 10 s unless forced', async () => {
    await recordMobileActivity(false, NOW);
    await recordMobileActivity(false, NOW + 9999);
    expect(activityWrites()).toEqual([String(NOW)]);
    // The 10 s run from the last written time. Were they counted from the skipped call at NOW +
    // 9999, this one would come 1 ms later and be skipped too.
    await recordMobileActivity(false, NOW + 10000);
    await recordMobileActivity(true, NOW + 10001);
    expect(activityWrites()).toEqual([String(NOW), String(NOW + 10000), String(NOW + 10001)]);
    expect(getLastMobileActivity()).toBe(NOW + 10001);
  });

  it('writes a forced earlier time unchanged, in the order the writes were asked for', async () => {
    // Both writes are asked for while the store is held, so their order cannot come from lucky
    // timing. The last one asked for wins, even with an earlier time.
    const release = holdWrites();
    const first = recordMobileActivity(true, NOW);
    const second = recordMobileActivity(true, NOW - 60000);
    release();
    await Promise.all([first, second]);
    expect(activityWrites()).toEqual([String(NOW), String(NOW - 60000)]);
    expect(entries.get(LAST_ACTIVITY_KEY)).toBe(String(NOW - 60000));
  });

  it('a failed write does not stop the next one', async () => {
    failures.write = true;
    await expect(recordMobileActivity(true, NOW)).rejects.toThrow();
    failures.write = false;
    await recordMobileActivity(true, NOW + 1);
    expect(entries.get(LAST_ACTIVITY_KEY)).toBe(String(NOW + 1));
  });
});

describe('stored session', () => {
  // Saving and reading a token take no time argument, so the clock itself is pinned.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  it('saves the token device-only and records the sign-in as activity', async () => {
    await saveMobileToken('tok');
    expect(writes[0]).toEqual({ key: SESSION_KEY, value: 'tok', options: { deviceOnly: true } });
    expect(entries.get(LAST_ACTIVITY_KEY)).toBe(String(NOW));
    await expect(getMobileToken()).resolves.toBe('tok');
  });

  it('fails a save with the store’s own message', async () => {
    failures.write = true;
    await expect(saveMobileToken('tok')).rejects.toThrow('The keychain could not be written.');
  });

  it.each([
    ['no last activity', undefined],
    ['an unreadable last activity', 'soon'],
    ['a last activity 15 minutes old', String(NOW - LIMIT)],
    ['a zero last activity', '0'],
  ])('removes a token with %s and reports no session', async (_, lastActivity) => {
    resetSecureStore({
      [SESSION_KEY]: 'tok',
      ...(lastActivity === undefined ? {} : { [LAST_ACTIVITY_KEY]: lastActivity }),
    });
    await expect(getMobileToken()).resolves.toBeUndefined();
    // Both entries must go, not just the token.
    expect(entries.size).toBe(0);
  });

  it('restores a live session and remembers its last activity', async () => {
    resetSecureStore({ [SESSION_KEY]: 'tok', [LAST_ACTIVITY_KEY]: String(NOW - LIMIT + 1) });
    await expect(getMobileToken()).resolves.toBe('tok');
    // Restoring keeps the stored time rather than NOW, so reading the token does not extend the
    // session.
    expect(getLastMobileActivity()).toBe(NOW - LIMIT + 1);
  });

  it('reports no session for an empty token entry', async () => {
    // The activity is fresh, so only the empty token can be the reason for no session.
    resetSecureStore({ [SESSION_KEY]: '', [LAST_ACTIVITY_KEY]: String(NOW) });
    await expect(getMobileToken()).resolves.toBeUndefined();
  });

  it('fails when the store cannot be read', async () => {
    failures.read = true;
    await expect(getMobileToken()).rejects.toThrow();
  });

  it('a clear that starts while a write is pending leaves neither entry behind', async () => {
    await saveMobileToken('tok');
    const release = holdWrites();
    // Left unawaited on purpose: if the clear did not wait for this write, the activity entry
    // would reappear after it.
    void recordMobileActivity(true, NOW + 20000);
    const cleared = clearMobileToken();
    release();
    await cleared;
    expect(entries.size).toBe(0);
    expect(getLastMobileActivity()).toBe(0);
  });

  // With 'tok' stored, a clear for 'older' returns false and leaves both token and activity, so a
  // late answer about an old session cannot end a newer one.
  it.each([
    ['the session it names', 'tok', true, 0],
    ['a session stored since', 'older', false, 2],
  ])('a conditional clear removes %s only', async (_, checked, cleared, left) => {
    await saveMobileToken('tok');
    await expect(clearMobileTokenIf(checked)).resolves.toBe(cleared);
    expect(entries.size).toBe(left);
  });
});

describe('clientRequestId', () => {
  it('has the form of a version 4 identifier', () => {
    for (let i = 0; i < 50; i += 1) {
      expect(clientRequestId()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
  });

  // At 0.9999 the digit is floor(15.9984) = 15, "f"; the y slot gives (15 & 3) | 8 = 11, "b". At 0
  // it gives 8. The 4 is fixed in the template.
  it.each([
    [0, '00000000-0000-4000-8000-000000000000'],
    [0.9999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('maps the random source onto the digits (%p)', (value, expected) => {
    expect(clientRequestId(() => value)).toBe(expected);
  });
});
