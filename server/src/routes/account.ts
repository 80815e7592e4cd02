import type { FastifyInstance } from 'fastify';
import { accessOf } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { badRequest } from '../lib/errors.js';
import { objectBody } from '../lib/input.js';
import { IDENTITY_RULE, PIN_PATTERN, createPinGuard, isGuessablePin } from '../lib/pins.js';
import { hashPin } from '../lib/security.js';

const SAY = {
  incomplete: 'Enter your current PIN and a new 4-digit PIN.',
  wrongCurrent: 'Your current PIN is not correct.',
  unchanged: 'Choose a new PIN that is different from your current PIN.',
  guessable: 'Choose a PIN that is harder to guess than one digit repeated or a run such as 1234.',
} as const;

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { sql } = ctx;
  const guard = createPinGuard(ctx);

  app.post('/mobile-pin/change', async (request) => {
    const access = accessOf(request);
    const body = objectBody(request.body);
    const { currentPin, newPin } = body;
    if (typeof currentPin !== 'string' || typeof newPin !== 'string')
      throw badRequest(SAY.incomplete);
    if (!PIN_PATTERN.test(currentPin) || !PIN_PATTERN.test(newPin))
      throw badRequest(SAY.incomplete);

    // Wrong current PINs count towards the same lock as sign-in, so a held token cannot guess.
    // Counted before the check, like sign-in, so parallel guesses cannot race the lock.
    const attempt = guard.begin([{ key: `member:${access.memberId}`, rule: IDENTITY_RULE }]);
    const stored = sql('SELECT pin_hash AS pinHash FROM members WHERE id = ?').get(
      access.memberId,
    ) as {
      pinHash: string | null;
    };
    if (!(await ctx.verifyPin(currentPin, stored.pinHash)))
      throw attempt.fail(SAY.wrongCurrent, 403);
    attempt.succeed();
    if (newPin === currentPin) throw badRequest(SAY.unchanged);
    if (isGuessablePin(newPin)) throw badRequest(SAY.guessable);

    const pinHash = await hashPin(newPin);
    ctx.db.transaction(() => {
      sql('UPDATE members SET pin_hash = ? WHERE id = ?').run(pinHash, access.memberId);
      // Other devices signed in with the old PIN are signed out; this one stays.
      sql('DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?').run(
        access.memberId,
        access.tokenHash,
      );
      // Sign-in links issued before the change are void too.
      sql('DELETE FROM signin_codes WHERE member_id = ? AND used_at IS NULL').run(access.memberId);
    })();
    return { changed: true };
  });
}
