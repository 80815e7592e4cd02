/*
 * Lets a workspace's staff read the interview journey's candidates, questions and submitted
 * answers, and record a confirmation for one candidate and one question. Both routes start in
 * panelAccess, which turns the session and a workspace slug into a membership and, if the journey
 * exists and one of the member's staff roles can see it, the journey. Without a journey the read
 * answers with empty lists, while the write answers not found. The later lookups in both routes
 * are bound to that journey's id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Auth, STAFF_ROLES } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { badRequest, forbidden, notFound, sentences } from '../lib/errors.js';
import { iso, isRecordId, newId } from '../lib/ids.js';
import { objectBody, readText } from '../lib/input.js';
import { parseObject } from '../lib/json.js';
import { visibleJourneyIds } from '../lib/lessons.js';

export const INTERVIEW_JOURNEY = 'teacher-interview-assessment';

const SAY = {
  workspaceMissing: 'Choose the workspace whose interview panel you want to open.',
  staffOnly: 'The interview panel is for trainers and workspace administrators.',
  candidateMissing: 'This candidate is not enrolled in the interview.',
  questionMissing: 'This interview question is not available.',
} as const;

export function interviewRoutes(app: FastifyInstance, ctx: AppContext, auth: Auth): void {
  const { sql, now } = ctx;

  /** The staff member and the interview journey they may run, if it is ready. */
  function panelAccess(request: FastifyRequest, slug: unknown) {
    const { memberId } = auth.session(request);
    if (typeof slug !== 'string' || slug === '') throw badRequest(SAY.workspaceMissing);
    const membership = auth.membershipIn(memberId, slug);
    if (!membership) throw forbidden(sentences.notMember);
    // Only staff roles go on to the visibility check below, so a journey that the member sees
    // solely through some other role does not open the panel.
    const staffRoles = membership.roles.filter((role) => STAFF_ROLES.includes(role));
    if (staffRoles.length === 0) throw forbidden(SAY.staffOnly);
    const journey = sql('SELECT id, title FROM journeys WHERE workspace_id = ? AND slug = ?').get(
      membership.workspaceId,
      INTERVIEW_JOURNEY,
    ) as { id: string; title: string } | undefined;
    const visible =
      journey &&
      staffRoles.some((role) => visibleJourneyIds(ctx, membership, role).has(journey.id));
    // A missing or hidden journey comes back as undefined instead of throwing, which leaves each
    // route to choose its own answer.
    return { membership, journey: visible ? journey : undefined };
  }

  app.get<{ Querystring: { workspace?: string } }>('/api/mobile/interviews', async (request) => {
    const { journey } = panelAccess(request, request.query.workspace);
    // This reply has no `journey` key, unlike the full one, so a client can tell a panel that is
    // not ready from a journey without candidates.
    if (!journey) return { candidates: [], posts: [], responses: [], confirmations: [] };

    const candidates = sql(
      `SELECT en.id AS enrollment_id, COALESCE(ms.preferred_name, m.name) AS name, m.email
       FROM enrollments en JOIN memberships ms ON ms.id = en.membership_id JOIN members m ON m.id = ms.member_id
       WHERE en.journey_id = ? ORDER BY en.enrolled_at, en.rowid`,
    ).all(journey.id);
    // The settings go out whole, `panelGuide` included, because panelAccess has let only staff
    // through.
    const posts = (
      sql(
        'SELECT id, position, title, configuration FROM experiences WHERE journey_id = ? ORDER BY position',
      ).all(journey.id) as { id: string; position: number; title: string; configuration: string }[]
    ).map((post) => ({ ...post, configuration: parseObject(post.configuration) }));
    // Candidates answer each question in writing; the panel sees submitted answers only.
    const responses = sql(
      `SELECT en.id AS enrollment_id, q.experience_id, group_concat(r.answer, char(10) || char(10)) AS answer
       FROM enrollments en JOIN question_responses r ON r.membership_id = en.membership_id AND r.status = 'submitted'
       JOIN reflection_questions q ON q.id = r.question_id JOIN experiences e ON e.id = q.experience_id
       WHERE en.journey_id = ? AND e.journey_id = ? GROUP BY en.id, q.experience_id`,
    ).all(journey.id, journey.id);
    // `confirmed_by` in the reply is a display name, not the stored membership id. The numeric
    // `createdAt` is taken out of the row and replaced by ISO text under `created_at`.
    const confirmations = (
      sql(
        `SELECT c.id, c.enrollment_id, c.experience_id, c.notes, c.created_at AS createdAt,
                COALESCE(ms.preferred_name, m.name) AS confirmed_by
         FROM interview_confirmations c JOIN enrollments en ON en.id = c.enrollment_id
         JOIN memberships ms ON ms.id = c.confirmed_by JOIN members m ON m.id = ms.member_id
         WHERE en.journey_id = ? ORDER BY c.created_at, c.rowid`,
      ).all(journey.id) as ({ createdAt: number } & Record<string, unknown>)[]
    ).map(({ createdAt, ...confirmation }) => ({ ...confirmation, created_at: iso(createdAt) }));

    return {
      journey: { id: journey.id, title: journey.title },
      candidates,
      posts,
      responses,
      confirmations,
    };
  });

  app.post('/api/mobile/interviews', async (request, reply) => {
    const body = objectBody(request.body);
    const { membership, journey } = panelAccess(request, body.workspaceSlug);
    if (!journey) throw notFound(SAY.questionMissing);
    const { enrollmentId, experienceId } = body;
    // A value that is not a record id skips the query and ends in the same not found as an unknown
    // id. Matching on the journey as well rejects an enrolment that belongs to another programme.
    const enrolled = isRecordId(enrollmentId)
      ? sql('SELECT 1 FROM enrollments WHERE id = ? AND journey_id = ?').get(
          enrollmentId,
          journey.id,
        )
      : undefined;
    if (!enrolled) throw notFound(SAY.candidateMissing);
    // The question must sit in the same journey as the enrolment, so a confirmation cannot pair a
    // candidate with a lesson from elsewhere.
    const post = isRecordId(experienceId)
      ? sql('SELECT 1 FROM experiences WHERE id = ? AND journey_id = ?').get(
          experienceId,
          journey.id,
        )
      : undefined;
    if (!post) throw notFound(SAY.questionMissing);
    const notes = readText(body, 'notes', {
      label: 'the panel notes',
      plural: true,
      max: 4000,
      required: false,
    });

    const id = newId();
    // `confirmed_by` takes the membership found by panelAccess, not a value from the body. The
    // read route joins it back to a name.
    sql(
      `INSERT INTO interview_confirmations (id, enrollment_id, experience_id, confirmed_by, notes, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(id, enrollmentId, experienceId, membership.membershipId, notes, now());
    return reply.code(201).send({ id });
  });
}
