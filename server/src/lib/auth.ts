import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context.js';
import { HttpError, forbidden, sentences } from './errors.js';
import { digest, randomSecret } from './security.js';

export const ROLES = ['learner', 'trainer', 'tenant_admin'] as const;
export type Role = (typeof ROLES)[number];
export const STAFF_ROLES: readonly Role[] = ['trainer', 'tenant_admin'];

export const TOKEN_LIFE_MS = 30 * 24 * 60 * 60 * 1000;
export const ROLE_HEADER = 'x-brightloom-role';

const ROLE_WORDS: Record<Role, string> = {
  learner: 'learner',
  trainer: 'trainer',
  tenant_admin: 'workspace administrator',
};

export interface Session {
  memberId: string;
  tokenHash: string;
}

export interface Membership {
  membershipId: string;
  memberId: string;
  workspaceId: string;
  workspaceSlug: string;
  workspaceName: string;
  /** Display name in this workspace: the preferred name when one was given. */
  name: string;
  email: string | null;
  roles: Role[];
  defaultRole: Role;
}

/** A member acting in one workspace under one of their roles. */
export interface Access extends Membership {
  role: Role;
  /** Digest of the bearer token the request came with. */
  tokenHash: string;
}

interface MembershipRow {
  membershipId: string;
  memberId: string;
  workspaceId: string;
  workspaceSlug: string;
  workspaceName: string;
  name: string;
  email: string | null;
  defaultRole: Role;
  roles: string;
}

const MEMBERSHIP_SELECT = `
  SELECT ms.id AS membershipId, m.id AS memberId, w.id AS workspaceId, w.slug AS workspaceSlug,
         w.name AS workspaceName, COALESCE(ms.preferred_name, m.name) AS name, m.email AS email,
         ms.default_role AS defaultRole,
         (SELECT group_concat(role, ',') FROM membership_roles r WHERE r.membership_id = ms.id) AS roles
  FROM memberships ms JOIN members m ON m.id = ms.member_id JOIN workspaces w ON w.id = ms.workspace_id`;

function toMembership(row: MembershipRow | undefined): Membership | undefined {
  if (!row) return undefined;
  const held = new Set(row.roles ? row.roles.split(',') : []);
  const { roles: _roles, ...rest } = row;
  return { ...rest, roles: ROLES.filter((role) => held.has(role)) };
}

/** Digest of a well-formed bearer token in the request, or null. */
function bearerDigest(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{20,128})$/.exec(header) : null;
  return match?.[1] ? digest(match[1]) : null;
}

export function createAuth(ctx: AppContext) {
  const { sql, now } = ctx;

  function issueToken(memberId: string): string {
    const token = randomSecret();
    const at = now();
    sql(
      'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(digest(token), memberId, at, at + TOKEN_LIFE_MS);
    return token;
  }

  /** The bearer session of a request, or a 401 sentence. */
  function session(request: FastifyRequest): Session {
    const tokenHash = bearerDigest(request);
    if (!tokenHash) throw new HttpError(401, sentences.signedOut);
    const row = sql(
      'SELECT member_id AS memberId, expires_at AS expiresAt FROM sessions WHERE token_hash = ?',
    ).get(tokenHash) as { memberId: string; expiresAt: number } | undefined;
    if (!row || row.expiresAt <= now()) throw new HttpError(401, sentences.signedOut);
    return { memberId: row.memberId, tokenHash };
  }

  function membershipIn(memberId: string, slug: string): Membership | undefined {
    return toMembership(
      sql(`${MEMBERSHIP_SELECT} WHERE m.id = ? AND w.slug = ?`).get(
        memberId,
        slug,
      ) as MembershipRow,
    );
  }

  /** The member's home workspace: the first they joined. */
  function primaryMembership(memberId: string): Membership | undefined {
    return toMembership(
      sql(`${MEMBERSHIP_SELECT} WHERE m.id = ? ORDER BY ms.created_at, ms.id LIMIT 1`).get(
        memberId,
      ) as MembershipRow,
    );
  }

  function membershipById(membershipId: string): Membership | undefined {
    return toMembership(
      sql(`${MEMBERSHIP_SELECT} WHERE ms.id = ?`).get(membershipId) as MembershipRow,
    );
  }

  /**
   * Membership of the slug's workspace and the acting role. The role header, when sent, must
   * name one of the member's roles there; without it the membership's default role acts.
   */
  function access(request: FastifyRequest, slug: string): Access {
    const { memberId, tokenHash } = session(request);
    const membership = membershipIn(memberId, slug);
    if (!membership) throw forbidden(sentences.notMember);
    const header = request.headers[ROLE_HEADER];
    if (header === undefined) return { ...membership, role: membership.defaultRole, tokenHash };
    const role = ROLES.find((candidate) => candidate === header);
    if (!role)
      throw forbidden(
        'BrightLoom does not recognise this view role. Please choose learner or trainer view.',
      );
    if (!membership.roles.includes(role)) {
      throw forbidden(`Your account does not have ${ROLE_WORDS[role]} access in this workspace.`);
    }
    return { ...membership, role, tokenHash };
  }

  /** Ends the session of the request's bearer token, when there is one; says nothing either way. */
  function revoke(request: FastifyRequest): void {
    const tokenHash = bearerDigest(request);
    if (tokenHash) sql('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
  }

  return { issueToken, session, revoke, access, membershipIn, primaryMembership, membershipById };
}

export type Auth = ReturnType<typeof createAuth>;

export const isStaffRole = (role: Role): boolean => STAFF_ROLES.includes(role);

/** Trainer tools need the trainer or administrator view. */
export function requireStaffView(access: Access, sentence: string): void {
  if (!isStaffRole(access.role)) throw forbidden(sentence);
}

/** The checked access of a workspace request (set by the workspace scope's hook). */
export function accessOf(request: FastifyRequest): Access {
  if (!request.access) throw new HttpError(500, sentences.unexpected);
  return request.access;
}
