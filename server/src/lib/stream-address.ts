import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { SettingError } from './errors.js';

/**
 * Short-lived stream addresses for players that cannot send headers (a browser's media
 * elements). Each address names one item and one membership and is signed with a server
 * secret, so the member's bearer token never appears in a URL.
 */

export const STREAM_ADDRESS_LIFE_MS = 15 * 60 * 1000;

/** Environment setting holding the signing secret (at least 32 characters). */
export const STREAM_SECRET_SETTING = 'BRIGHTLOOM_MEDIA_STREAM_SECRET';

/**
 * The configured secret, or a fresh random one per process when none is set (addresses then die
 * on restart). A secret that is set but too short stops the service rather than being replaced.
 */
export function streamSecret(environment: NodeJS.ProcessEnv = process.env): Buffer {
  const configured = environment[STREAM_SECRET_SETTING];
  if (configured === undefined || configured === '') return randomBytes(32);
  if (configured.length < 32)
    throw new SettingError(`${STREAM_SECRET_SETTING} must be at least 32 characters long.`);
  return Buffer.from(configured, 'utf8');
}

const signature = (secret: Buffer, grant: StreamGrant) =>
  createHmac('sha256', secret)
    .update(`${grant.itemId}\n${grant.membershipId}\n${grant.session}\n${grant.expires}`)
    .digest('base64url');

/**
 * The session an address belongs to, as it appears in the address: a keyed digest of the
 * session's token digest, so the address names its session without carrying anything that
 * could sign in or be looked up without the secret.
 */
export const sessionRef = (secret: Buffer, tokenHash: string): string =>
  createHmac('sha256', secret).update(`session\n${tokenHash}`).digest('base64url').slice(0, 22);

export interface StreamGrant {
  itemId: string;
  membershipId: string;
  /** `sessionRef` of the session that asked for the address; it dies with that session. */
  session: string;
  expires: number;
}

/** The path and query of a signed address for one item and one member. */
export function signStreamAddress(secret: Buffer, grant: StreamGrant): string {
  const query = new URLSearchParams({
    member: grant.membershipId,
    session: grant.session,
    expires: String(grant.expires),
    signature: signature(secret, grant),
  });
  return `/api/media-stream/${encodeURIComponent(grant.itemId)}?${query.toString()}`;
}

/** The grant of a signed address when its signature holds and it has not expired. */
export function checkStreamAddress(
  secret: Buffer,
  itemId: string,
  query: Record<string, unknown>,
  now: number,
): StreamGrant | undefined {
  const { member, session, expires, signature: given } = query;
  if (
    typeof member !== 'string' ||
    typeof session !== 'string' ||
    typeof expires !== 'string' ||
    typeof given !== 'string'
  ) {
    return undefined;
  }
  if (
    !/^\d{1,15}$/.test(expires) ||
    !/^[a-z0-9-]{1,64}$/.test(member) ||
    !/^[A-Za-z0-9_-]{22}$/.test(session)
  )
    return undefined;
  const expiresAt = Number(expires);
  // An address is never good for longer than its life, whatever its expiry says.
  if (expiresAt <= now || expiresAt > now + STREAM_ADDRESS_LIFE_MS) return undefined;
  const grant = { itemId, membershipId: member, session, expires: expiresAt };
  const expected = Buffer.from(signature(secret, grant));
  const actual = Buffer.from(given);
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
  return grant;
}
