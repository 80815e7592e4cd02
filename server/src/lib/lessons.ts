import type { Access, Membership, Role } from './auth.js';
import type { AppContext } from './context.js';
import { notFound, sentences } from './errors.js';
import { isRecordId } from './ids.js';

export interface LessonRow {
  id: string;
  journeyId: string;
  journeySlug: string;
  journeyTitle: string;
  journeyKind: 'programme' | 'tuition';
  journeyAuthor: string | null;
  learnersAddMedia: number;
  stageTitle: string;
  stagePosition: number;
  title: string;
  required: number;
  content: string;
  configuration: string;
  /** 0 for a lesson that records nobody's progress. */
  tracksProgress: number;
}

export const LESSON_SELECT = `
  SELECT e.id, j.id AS journeyId, j.slug AS journeySlug, j.title AS journeyTitle, j.kind AS journeyKind,
         j.author_membership_id AS journeyAuthor, j.learners_add_media AS learnersAddMedia,
         s.title AS stageTitle, s.position AS stagePosition, e.title, e.required, e.content, e.configuration,
         e.tracks_progress AS tracksProgress
  FROM experiences e JOIN journeys j ON j.id = e.journey_id JOIN stages s ON s.id = e.stage_id`;

/**
 * Journeys a member sees in one role: learners their enrolments, trainers the journeys whose
 * training team they are on, administrators every journey of the workspace.
 */
export function visibleJourneyIds(
  ctx: AppContext,
  membership: Membership,
  role: Role,
): Set<string> {
  const rows =
    role === 'learner'
      ? ctx
          .sql('SELECT journey_id AS id FROM enrollments WHERE membership_id = ?')
          .all(membership.membershipId)
      : role === 'trainer'
        ? ctx
            .sql('SELECT DISTINCT journey_id AS id FROM journey_team WHERE membership_id = ?')
            .all(membership.membershipId)
        : ctx.sql('SELECT id FROM journeys WHERE workspace_id = ?').all(membership.workspaceId);
  return new Set((rows as { id: string }[]).map((row) => row.id));
}

function findLesson(
  ctx: AppContext,
  membership: Membership,
  experienceId: unknown,
  roles: readonly Role[],
): LessonRow {
  if (!isRecordId(experienceId)) throw notFound(sentences.lessonUnavailable);
  const lesson = ctx
    .sql(`${LESSON_SELECT} WHERE e.id = ? AND j.workspace_id = ?`)
    .get(experienceId, membership.workspaceId) as LessonRow | undefined;
  if (
    !lesson ||
    !roles.some((role) => visibleJourneyIds(ctx, membership, role).has(lesson.journeyId))
  ) {
    throw notFound(sentences.lessonUnavailable);
  }
  return lesson;
}

/** A lesson the member may see in the role they act in; otherwise a 404 sentence. */
export const lessonFor = (ctx: AppContext, access: Access, experienceId: unknown): LessonRow =>
  findLesson(ctx, access, experienceId, [access.role]);

/** A lesson the member may see in any of their roles (requests that carry no role). */
export const lessonForAnyRole = (
  ctx: AppContext,
  membership: Membership,
  experienceId: unknown,
): LessonRow => findLesson(ctx, membership, experienceId, membership.roles);

/** Progress is recorded only for members acting as learners. */
export const tracksProgress = (access: Access): boolean => access.role === 'learner';

/** Marks a lesson as started unless it is already completed. */
export function markStarted(ctx: AppContext, access: Access, experienceId: string): void {
  if (!tracksProgress(access)) return;
  ctx
    .sql(
      `INSERT INTO progress (membership_id, experience_id, status, updated_at) VALUES (?, ?, 'in_progress', ?)
     ON CONFLICT (membership_id, experience_id) DO NOTHING`,
    )
    .run(access.membershipId, experienceId, ctx.now());
}
