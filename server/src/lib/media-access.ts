/**
 * Media a member may see: items for everyone, items of a cohort they learn in or staff,
 * and their own; staff views see all. Parameters: staff flag, then the membership id three times.
 */
export const MEDIA_VISIBLE = `(? = 1 OR m.cohort_id IS NULL OR m.contributor_membership_id = ?
  OR m.cohort_id IN (SELECT cohort_id FROM enrollments WHERE membership_id = ? AND cohort_id IS NOT NULL)
  OR m.cohort_id IN (SELECT cohort_id FROM cohort_staff WHERE membership_id = ?))`;

export const mediaVisibleParams = (membershipId: string, staff: boolean) =>
  [staff ? 1 : 0, membershipId, membershipId, membershipId] as const;
