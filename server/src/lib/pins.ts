import type { AppContext } from './context.js';
import { HttpError } from './errors.js';
import { digest, randomSecret } from './security.js';

export const MAX_PIN_FAILURES = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;
export const SIGNIN_CODE_LIFE_MS = 10 * 60 * 1000;

export const PIN_PATTERN = /^\d{4}$/;

/** One sentence for a wrong PIN and for an unknown identity, so neither reveals the other. */
export const PIN_MISMATCH = 'That email or mobile number and PIN don’t match our records.';

/** E-mail addresses compare without case; mobile numbers by their digits (and a leading +). */
export function normaliseIdentity(identity: string): string {
  const trimmed = identity.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  const digits = trimmed.replace(/[^\d]/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** Lockout bookkeeping for one identity key (a member, or an unknown identity as typed). */
export function pinGuard(ctx: AppContext, key: string) {
  const { sql, now } = ctx;

  function lockedSentence(lockedUntil: number): string {
    const minutes = Math.max(1, Math.ceil((lockedUntil - now()) / 60000));
    return `Too many incorrect PIN attempts. For your security, PIN entry is locked for ${minutes} more minute${minutes === 1 ? '' : 's'}.`;
  }

  return {
    /** Refuses at once while the identity is locked. */
    assertOpen(): void {
      const row = sql(
        'SELECT locked_until AS lockedUntil FROM pin_attempts WHERE identity_key = ?',
      ).get(key) as { lockedUntil: number | null } | undefined;
      if (row?.lockedUntil && row.lockedUntil > now()) {
        const retryAfter = String(Math.ceil((row.lockedUntil - now()) / 1000));
        throw new HttpError(429, lockedSentence(row.lockedUntil), { 'retry-after': retryAfter });
      }
    },
    /** Counts a wrong PIN; the fifth in a row locks the identity and says so. */
    fail(mismatchSentence: string, status = 401): HttpError {
      const row = sql(
        `INSERT INTO pin_attempts (identity_key, failures, locked_until) VALUES (?, 1, NULL)
         ON CONFLICT (identity_key) DO UPDATE SET
           failures = CASE WHEN locked_until IS NOT NULL THEN 1 ELSE failures + 1 END,
           locked_until = NULL
         RETURNING failures`,
      ).get(key) as { failures: number };
      if (row.failures < MAX_PIN_FAILURES) return new HttpError(status, mismatchSentence);
      const lockedUntil = now() + PIN_LOCK_MS;
      sql('UPDATE pin_attempts SET failures = 0, locked_until = ? WHERE identity_key = ?').run(
        lockedUntil,
        key,
      );
      return new HttpError(429, lockedSentence(lockedUntil), {
        'retry-after': String(PIN_LOCK_MS / 1000),
      });
    },
    succeed(): void {
      sql('DELETE FROM pin_attempts WHERE identity_key = ?').run(key);
    },
  };
}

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
