import type { Role } from './auth.js';

/**
 * Media a member may see: items for everyone, items of a cohort they learn in or staff, and
 * their own; staff see all of a journey's items. Staff means the role in the item's own journey:
 * a workspace administrator, or a trainer on that journey's training team (a trainer role held
 * for some other journey gives nothing here). Parameters: `mediaVisibleParams`.
 */
export const MEDIA_VISIBLE = `(? = 1
  OR (? = 1 AND EXISTS (SELECT 1 FROM experiences xe JOIN journey_team jt ON jt.journey_id = xe.journey_id
    WHERE xe.id = m.experience_id AND jt.membership_id = ?))
  OR m.cohort_id IS NULL OR m.contributor_membership_id = ?
  OR m.cohort_id IN (SELECT cohort_id FROM enrollments WHERE membership_id = ? AND cohort_id IS NOT NULL)
  OR m.cohort_id IN (SELECT cohort_id FROM cohort_staff WHERE membership_id = ?))`;

/** The parameters of `MEDIA_VISIBLE` for a member acting in these roles. */
export const mediaVisibleParams = (membershipId: string, roles: readonly Role[]) =>
  [
    roles.includes('tenant_admin') ? 1 : 0,
    roles.includes('trainer') ? 1 : 0,
    membershipId,
    membershipId,
    membershipId,
    membershipId,
  ] as const;
