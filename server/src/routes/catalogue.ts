/*
 * Lists the journeys of the caller's primary workspace that are marked for the catalogue, in
 * position order, each flagged with whether that membership is enrolled.
 */
import type { FastifyInstance } from 'fastify';
import type { Auth } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';

export function catalogueRoutes(app: FastifyInstance, ctx: AppContext, auth: Auth): void {
  app.get('/api/mobile/catalogue', async (request) => {
    const { memberId } = auth.session(request);
    const membership = auth.primaryMembership(memberId);
    if (!membership) return { courses: [] };
    const rows = ctx
      .sql(
        `SELECT j.id AS journey_id, j.slug AS journey_slug, j.title, j.catalogue_summary, j.description,
                j.practical_outcome, j.evidence_preview, j.featured, j.access_type,
                EXISTS (SELECT 1 FROM enrollments en WHERE en.journey_id = j.id AND en.membership_id = ?) AS enrolled
         FROM journeys j WHERE j.workspace_id = ? AND j.catalogue_listed = 1 ORDER BY j.position`,
      )
      .all(membership.membershipId, membership.workspaceId) as ({
      featured: number;
      enrolled: number;
    } & Record<string, unknown>)[];
    // SQLite returns featured and the EXISTS test as 0 or 1, so enrolled 1 goes out as true. The
    // spread sends the other columns as they are, so a column added to the SELECT reaches the
    // client too.
    return {
      courses: rows.map((row) => ({
        ...row,
        featured: row.featured === 1,
        enrolled: row.enrolled === 1,
      })),
    };
  });
}
