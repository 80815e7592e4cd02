import type { AppContext } from './context.js';
import { HttpError } from './errors.js';
import { digest, randomSecret } from './security.js';

export const MAX_PIN_FAILURES = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;
export const SIGNIN_CODE_LIFE_MS = 10 * 60 * 1000;

export const PIN_PATTERN = /^\d{4}$/;

/** One sentence for a wrong PIN and for an unknown identity, so neither reveals the other. */
export const PIN_MISMATCH = 'That email or mobile number and PIN don’t match our records.';

/**
 * E-mail addresses compare without case; mobile numbers by their digits and whether a + comes
 * before the first digit ("(+254) 700 000 101" and "+254 700 000 101" are one number).
 */
export function normaliseIdentity(identity: string): string {
  const trimmed = identity.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  const digits = trimmed.replace(/[^\d]/g, '');
  return /^[^\d]*\+/.test(trimmed) ? `+${digits}` : digits;
}

export interface AttemptRule {
  /** Attempts counted before the key locks; the attempt that reaches it locks. */
  max: number;
  lockMs: number;
  /** A count starts again from nothing this long after its first attempt. */
  memoryMs: number;
  /** What a right PIN does: clear the whole count (one identity) or give back its own attempt. */
  onSuccess: 'clear' | 'release';
  /** The refusal while the key is locked. */
  lockedSentence: (minutes: number) => string;
}

const minutesText = (minutes: number) => `${minutes} more minute${minutes === 1 ? '' : 's'}`;

/** Five wrong PINs in a row for one identity (a member, or an unknown identity as typed). */
export const IDENTITY_RULE: AttemptRule = {
  max: MAX_PIN_FAILURES,
  lockMs: PIN_LOCK_MS,
  memoryMs: 24 * 60 * 60 * 1000,
  onSuccess: 'clear',
  lockedSentence: (minutes) =>
    `Too many incorrect PIN attempts. For your security, PIN entry is locked for ${minutesText(minutes)}.`,
};

/** Sign-in attempts from one address across every identity; a right PIN gives its attempt back. */
export const ADDRESS_RULE: AttemptRule = {
  max: 20,
  lockMs: PIN_LOCK_MS,
  memoryMs: PIN_LOCK_MS,
  onSuccess: 'release',
  lockedSentence: (minutes) =>
    `Too many incorrect PIN attempts from this device. For your security, PIN entry is locked for ${minutesText(minutes)}.`,
};

export interface GuardKey {
  key: string;
  rule: AttemptRule;
}

/** One counted PIN attempt: settle it once with the outcome of the check. */
export interface PinAttempt {
  succeed(): void;
  /** Answers a wrong PIN: the mismatch sentence, or the lock this attempt brought about. */
  fail(mismatchSentence: string, status?: number): HttpError;
}

interface AttemptRow {
  failures: number;
  lockedUntil: number | null;
  windowStart: number;
}

const SWEEP_EVERY_MS = 60 * 1000;

/**
 * Lockout bookkeeping. Every attempt is counted before its PIN is checked, in one transaction
 * with the lock test, so attempts in flight cannot pass a lock that is still being decided: the
 * attempt that reaches a rule's maximum is the last to reach the hash, later ones are refused and
 * lock the key at once. A wrong PIN never clears, shortens or moves an active lock.
 */
export function createPinGuard(ctx: AppContext) {
  const { sql, now, db } = ctx;
  let lastSweep = 0;

  const read = (key: string) =>
    sql(
      `SELECT failures, locked_until AS lockedUntil, window_start AS windowStart
       FROM pin_attempts WHERE identity_key = ?`,
    ).get(key) as AttemptRow | undefined;
  const write = (key: string, row: AttemptRow, at: number) =>
    sql(
      `INSERT INTO pin_attempts (identity_key, failures, locked_until, window_start, updated_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (identity_key) DO UPDATE SET failures = excluded.failures,
         locked_until = excluded.locked_until, window_start = excluded.window_start,
         updated_at = excluded.updated_at`,
    ).run(key, row.failures, row.lockedUntil, row.windowStart, at);

  function refusal(rule: AttemptRule, lockedUntil: number, at: number): HttpError {
    const seconds = Math.max(1, Math.ceil((lockedUntil - at) / 1000));
    return new HttpError(429, rule.lockedSentence(Math.ceil(seconds / 60)), {
      'retry-after': String(seconds),
    });
  }

  /** The count that still holds at `at`: nothing once a lock ended or the count's time ran out. */
  function live(row: AttemptRow | undefined, rule: AttemptRule, at: number): AttemptRow {
    const fresh = { failures: 0, lockedUntil: null, windowStart: at };
    if (!row || row.failures === 0) return fresh;
    if (row.lockedUntil !== null && row.lockedUntil <= at) return fresh;
    if (row.windowStart <= at - rule.memoryMs) return fresh;
    return row;
  }

  // Counts nobody has touched for a day (unknown identities above all) are forgotten.
  function sweep(at: number): void {
    if (at - lastSweep < SWEEP_EVERY_MS) return;
    lastSweep = at;
    const oldest = at - Math.max(IDENTITY_RULE.memoryMs, ADDRESS_RULE.memoryMs);
    sql(
      'DELETE FROM pin_attempts WHERE updated_at <= ? AND (locked_until IS NULL OR locked_until <= ?)',
    ).run(oldest, at);
  }

  /**
   * Counts one attempt against every key, or refuses it (429 with `Retry-After`) when a key is
   * locked or its attempts are used up; a refused attempt is counted nowhere.
   */
  const count = db.transaction((keys: GuardKey[]): PinAttempt | HttpError => {
    const at = now();
    sweep(at);
    const rows: AttemptRow[] = [];
    for (const { key, rule } of keys) {
      const row = read(key);
      if (row?.lockedUntil && row.lockedUntil > at) return refusal(rule, row.lockedUntil, at);
      rows.push(live(row, rule, at));
    }
    for (const [index, { key, rule }] of keys.entries()) {
      const row = rows[index];
      if (!row || row.failures < rule.max) continue;
      // Earlier attempts still being checked used up this key: lock it now.
      write(key, { ...row, lockedUntil: at + rule.lockMs }, at);
      return refusal(rule, at + rule.lockMs, at);
    }
    const ordinals = keys.map(({ key }, index) => {
      const row = rows[index] ?? { failures: 0, lockedUntil: null, windowStart: at };
      write(key, { ...row, failures: row.failures + 1 }, at);
      return row.failures + 1;
    });

    let settled = false;
    return {
      succeed: db.transaction(() => {
        if (settled) return;
        settled = true;
        for (const { key, rule } of keys) {
          if (rule.onSuccess === 'clear') {
            sql('DELETE FROM pin_attempts WHERE identity_key = ?').run(key);
          } else {
            sql(
              'UPDATE pin_attempts SET failures = MAX(failures - 1, 0) WHERE identity_key = ? AND failures > 0',
            ).run(key);
          }
        }
      }),
      fail: db.transaction((mismatchSentence: string, status = 401): HttpError => {
        settled = true;
        const at = now();
        let answer: HttpError | undefined;
        keys.forEach(({ key, rule }, index) => {
          if ((ordinals[index] ?? 0) < rule.max) return;
          const row = read(key) ?? { failures: 0, lockedUntil: null, windowStart: at };
          let lockedUntil = row.lockedUntil;
          if (!lockedUntil || lockedUntil <= at) {
            lockedUntil = at + rule.lockMs;
            write(key, { ...row, failures: Math.max(row.failures, rule.max), lockedUntil }, at);
          }
          answer ??= refusal(rule, lockedUntil, at);
        });
        return answer ?? new HttpError(status, mismatchSentence);
      }),
    };
  });

  function begin(keys: GuardKey[]): PinAttempt {
    const outcome = count(keys);
    if (outcome instanceof HttpError) throw outcome;
    return outcome;
  }

  return { begin };
}

export type PinGuard = ReturnType<typeof createPinGuard>;

/** A one-time sign-in code for a member: 43 url-safe characters, stored only as a digest. */
export function issueSigninCode(
  ctx: Pick<AppContext, 'sql'>,
  memberId: string,
  at: number,
): string {
  const code = randomSecret();
  ctx
    .sql(
      'INSERT INTO signin_codes (code_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(digest(code), memberId, at, at + SIGNIN_CODE_LIFE_MS);
  return code;
}

/** Guessable PINs (one digit repeated, or a run up or down) are refused when a PIN is chosen. */
export function isGuessablePin(pin: string): boolean {
  const digits = [...pin].map(Number);
  const steps = new Set(digits.slice(1).map((digit, index) => digit - (digits[index] ?? 0)));
  return steps.size === 1 && [0, 1, -1].includes([...steps][0] ?? 2);
}
