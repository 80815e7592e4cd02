/*
 * Handles what happens around signing in: trading a PIN or a one-time code for a session token,
 * ending a session, naming the member's workspace, showing an invitation and taking requests to
 * join. The PIN and code routes both end in auth.issueToken; the logout and workspace routes then
 * work from the session the request carries. PIN attempts share one guard, created when the routes
 * are registered, which counts them by identity and by address. Invitation lookups and join
 * requests need no session, and a join request only records a pending row.
 */
import type { FastifyInstance } from 'fastify';
import type { Auth } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { HttpError, badRequest, forbidden, notFound } from '../lib/errors.js';
import { newId } from '../lib/ids.js';
import { objectBody, readChoice, readText } from '../lib/input.js';
import { LEGAL_VERSION } from '../lib/legal-texts.js';
import {
  ADDRESS_RULE,
  IDENTITY_RULE,
  PIN_MISMATCH,
  PIN_PATTERN,
  createPinGuard,
  normaliseIdentity,
} from '../lib/pins.js';
import { digest } from '../lib/security.js';

const SAY = {
  pinIncomplete: 'Enter your email or mobile number and 4-digit PIN.',
  identityTooLong:
    'That email address or mobile number is too long: it can have at most 320 characters.',
  codeInvalid: 'This sign-in link is not valid. Please sign in with your PIN.',
  codeSpent: 'This sign-in link has expired or was already used. Please sign in with your PIN.',
  noWorkspace: 'Your BrightLoom access is not linked to a workspace yet. Please contact support.',
  invitationUnknown: 'This invitation link is not valid or has expired.',
  legalMissing:
    'Please read and accept the Terms of Use and acknowledge the Privacy Notice before sending your request.',
  legalOutdated:
    'The Terms of Use have been updated. Please update BrightLoom and review them before sending your request.',
  emailInvalid: 'Please enter a valid email address.',
  arrivalSource: 'Please tell us what brought you to BrightLoom.',
  goal: 'Please choose what you would like to do in BrightLoom.',
  requestedDays: 'Please choose how many days of access you need, between 1 and 365.',
  alreadyPending:
    'A request to join with this email address is already waiting for review. We’ll send joining instructions to that address once it is reviewed.',
} as const;

const ARRIVAL_SOURCES = ['invited', 'discovered', 'organisation', 'opportunity'] as const;
const JOIN_GOALS = ['workplace_learning', 'find_opportunity', 'explore', 'develop_skill'] as const;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INVITATION_CODE = /^[A-Za-z0-9_-]{16,80}$/;

export function signinRoutes(app: FastifyInstance, ctx: AppContext, auth: Auth): void {
  const { sql, now } = ctx;
  // Created once per registration rather than per request, so every PIN attempt goes through the
  // same guard.
  const guard = createPinGuard(ctx);

  // The key may be an email address or a phone number, so it is bound to both columns. pinHash is
  // null for a member without a PIN.
  function memberByIdentity(key: string) {
    return sql('SELECT id, pin_hash AS pinHash FROM members WHERE email = ? OR phone = ?').get(
      key,
      key,
    ) as { id: string; pinHash: string | null } | undefined;
  }

  app.post('/api/mobile-auth/pin', async (request) => {
    const body = objectBody(request.body);
    // A value that is not a string becomes empty and so ends in the ordinary “incomplete” answer
    // below.
    const identity = typeof body.identity === 'string' ? body.identity : '';
    const pin = typeof body.pin === 'string' ? body.pin : '';
    // Measured on the raw input, before normalising or any lookup.
    if (identity.length > 320) throw badRequest(SAY.identityTooLong);
    if (!identity.trim() || !PIN_PATTERN.test(pin)) throw badRequest(SAY.pinIncomplete);

    const key = normaliseIdentity(identity);
    // Looked up before the attempt is counted, because the member id becomes the counting key.
    // Someone who tries first by email and then by phone thus adds to one count, not two. An
    // unknown identity is counted under its normalised text.
    const member = memberByIdentity(key);
    // Counted before the check, per identity and per address, so guesses in flight cannot race a lock.
    const attempt = guard.begin([
      { key: member ? `member:${member.id}` : `identity:${key}`, rule: IDENTITY_RULE },
      { key: `address:${request.ip}`, rule: ADDRESS_RULE },
    ]);
    // Also called when there is no member or no PIN, with null in place of the hash, so these
    // cases take the same path as a wrong PIN.
    const matches = await ctx.verifyPin(pin, member?.pinHash ?? null);
    // An unknown identity and a wrong PIN give the same message. fail both settles the attempt and
    // supplies the error to throw.
    if (!member || !matches) throw attempt.fail(PIN_MISMATCH);
    attempt.succeed();
    return { token: auth.issueToken(member.id) };
  });

  app.post('/api/mobile-auth/exchange', async (request) => {
    const code = objectBody(request.body).code;
    // The shape is checked before hashing, so a malformed code gets a 400 without a query, while a
    // well-formed one that cannot be spent gets the 401 below.
    if (typeof code !== 'string' || !/^[A-Za-z0-9_-]{43}$/.test(code))
      throw badRequest(SAY.codeInvalid);
    // The same instant marks the code as used and tests its expiry. A code whose expires_at equals
    // this instant has already expired. The lookup uses the digest, since the table holds code
    // hashes.
    const at = now();
    // One statement both checks and spends the code, so two exchanges cannot both succeed.
    const spent = sql(
      `UPDATE signin_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?
       RETURNING member_id AS memberId`,
    ).get(at, digest(code), at) as { memberId: string } | undefined;
    // No row comes back when the code is unknown, used or expired, and the three are not told
    // apart.
    if (!spent) throw new HttpError(401, SAY.codeSpent);
    return { token: auth.issueToken(spent.memberId) };
  });

  // Sign-out: the token stops working at once. The answer is the same whether or not the token
  // was live, so it tells a caller nothing.
  // Signing out works whatever the body: the session ends before any body is read, and a body
  // of any type is taken and ignored, so a text or form body cannot keep a session alive.
  void app.register(async (scope) => {
    // Fastify keeps parser changes inside the registered scope, so the other routes go on parsing
    // JSON bodies as before. Moving the logout route out of this scope would lose that separation.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) =>
      done(null, undefined),
    );
    scope.post(
      '/api/mobile-auth/logout',
      { onRequest: async (request) => auth.revoke(request) },
      async () => ({ ok: true }),
    );
  });

  app.get('/api/mobile/workspace', async (request) => {
    const { memberId } = auth.session(request);
    const membership = auth.primaryMembership(memberId);
    // A member can hold a session without belonging to a workspace; that is refused here, not at
    // sign-in.
    if (!membership) throw forbidden(SAY.noWorkspace);
    return {
      workspaceSlug: membership.workspaceSlug,
      workspaceName: membership.workspaceName,
      role: membership.defaultRole,
      roles: membership.roles,
    };
  });

  app.get<{ Params: { code: string } }>('/api/join/:code', async (request) => {
    const { code } = request.params;
    // A code of the wrong shape gets the same answer as an unknown or expired one, without a
    // query.
    if (!INVITATION_CODE.test(code)) throw notFound(SAY.invitationUnknown);
    const invitation = sql(
      `SELECT j.title AS programmeTitle, i.min_app_version AS minAppVersion, w.name AS workspaceName
       FROM programme_invitations i JOIN journeys j ON j.id = i.journey_id JOIN workspaces w ON w.id = j.workspace_id
       WHERE i.code = ? AND i.expires_at > ?`,
    ).get(code, now()) as
      { programmeTitle: string; minAppVersion: string; workspaceName: string } | undefined;
    if (!invitation) throw notFound(SAY.invitationUnknown);
    return invitation;
  });

  app.post('/api/mobile-auth/join', async (request, reply) => {
    const body = objectBody(request.body);
    // Anything that is not an object is treated as no consent at all, which the next check
    // refuses.
    const legal =
      body.legal && typeof body.legal === 'object' ? (body.legal as Record<string, unknown>) : {};
    // Only the boolean true counts: the string "true" or the number 1 is refused.
    if (legal.accepted !== true || legal.privacyAcknowledged !== true)
      throw badRequest(SAY.legalMissing);
    // Consent to an older text does not carry over. The 409 sets this case apart from missing
    // consent, as the client must show the new terms first.
    if (legal.version !== LEGAL_VERSION) throw new HttpError(409, SAY.legalOutdated);

    const name = readText(body, 'name', { label: 'your name', min: 2, max: 160 });
    const email = readText(body, 'email', { label: 'your email address', max: 320 });
    if (!EMAIL_PATTERN.test(email)) throw badRequest(SAY.emailInvalid);
    const phone = readText(body, 'phone', { label: 'your phone number', max: 40, required: false });
    const arrivalSource = readChoice(body, 'arrivalSource', ARRIVAL_SOURCES, SAY.arrivalSource);
    const arrivalDetail = readText(body, 'arrivalDetail', {
      label: 'the name you gave',
      max: 180,
      required: false,
    });
    const goal = readChoice(body, 'goal', JOIN_GOALS, SAY.goal);
    const remarks = readText(body, 'remarks', {
      label: 'your remarks',
      plural: true,
      max: 1200,
      required: false,
    });
    const days = body.requestedDays;
    // Leaving the field out is allowed and is stored as null, but an explicit null is refused
    // because it is not an integer. 1 and 365 pass; 0, 366 and 1.5 do not.
    if (
      days !== undefined &&
      !(Number.isInteger(days) && (days as number) >= 1 && (days as number) <= 365)
    ) {
      throw badRequest(SAY.requestedDays);
    }
    const requestedDays = (days as number | undefined) ?? null;

    // Anyone may send a request, so a pending one is never overwritten: the same request sent
    // again (a retry) gets its answer, a different one for that address is refused.
    const pending = sql(
      `SELECT id, name, phone, arrival_source AS arrivalSource, arrival_detail AS arrivalDetail, goal,
         remarks, requested_days AS requestedDays, legal_version AS legalVersion
       FROM join_requests WHERE email = ? AND status = 'pending'`,
    ).get(email) as Record<string, unknown> | undefined;
    // The order must match both the SELECT above, after its id, and the INSERT below, after id and
    // email, since the values are matched by position in both.
    const values = [
      name,
      phone,
      arrivalSource,
      arrivalDetail,
      goal,
      remarks,
      requestedDays,
      LEGAL_VERSION,
    ];
    if (pending) {
      const { id, ...stored } = pending;
      // stored has the selected columns in order without the id, so index 0 compares names, index
      // 1 phones, and so on. The terms version is compared too: a request repeated after the terms
      // changed counts as different, even with the same answers.
      const same = Object.values(stored).every((value, index) => value === values[index]);
      if (!same) throw new HttpError(409, SAY.alreadyPending);
      // A retry gets the id of the first request with a 200, where a new request answers 201.
      return { id, status: 'pending' };
    }
    const id = newId();
    // No status is named here, so the table has to supply 'pending' for the lookup above to find
    // this row on a retry.
    sql(
      `INSERT INTO join_requests (id, email, name, phone, arrival_source, arrival_detail, goal, remarks, requested_days,
         legal_version, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, email, ...values, now());
    return reply.code(201).send({ id, status: 'pending' });
  });
}
