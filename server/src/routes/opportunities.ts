/*
 * Lets learners apply to an opportunity and lets the recruitment team read those applications and
 * move them between stages. Each handler first resolves the caller's access, then passes the id
 * through opportunityFor, so a lesson of another journey is answered as not found. A member's
 * application is one row looked up by opportunity and membership; a repeated submission rewrites
 * it while it is still 'applied'. A recruiter's status change closes or reopens that editing and
 * notifies the applicant. Rows leave through wire, which settles what clients see.
 */
import type { FastifyInstance } from 'fastify';
import { type Access, accessOf, requireStaffView } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { conflict, forbidden, notFound } from '../lib/errors.js';
import { iso, isRecordId, newId } from '../lib/ids.js';
import { objectBody, readChoice, readText } from '../lib/input.js';
import { type LessonRow, lessonFor } from '../lib/lessons.js';
import { notify } from '../lib/notify.js';

const SAY = {
  notOpportunity: 'This opportunity is not available.',
  learnersOnly: 'Switch to learner view to apply for this opportunity.',
  underReview: 'This application is already under recruiter review.',
  submitted:
    'Your application has been submitted. Please keep an eye on your email for recruiter feedback.',
  updated: 'Your application has been updated.',
  recruitersOnly: 'Only the recruitment team can change an application’s status.',
  applicationMissing: 'This application is not available.',
  status: 'Choose one of the recruitment stages for this application.',
} as const;

/**
 * The stage names serve three ends: the choices a recruiter may send, the keys STAGE_TITLES must
 * cover, and the stored values. A stage added here fails type checking until it has a title.
 * 'applied' is special, because the SQL and the submit handler compare with it by name.
 */
export const APPLICATION_STATUSES = [
  'applied',
  'shortlisted',
  'interview_review',
  'feedback_ready',
  'closed',
] as const;

/** Title of each stage, as the applicant's notification names it. */
const STAGE_TITLES: Record<(typeof APPLICATION_STATUSES)[number], string> = {
  applied: 'Application received',
  shortlisted: 'Shortlisted for interview',
  interview_review: 'Interview responses under review',
  feedback_ready: 'Interview feedback available',
  closed: 'Application process completed',
};

/** The six answers of an application: request field, stored column and length rule. */
const FIELDS = [
  ['applicantName', 'applicant_name', { label: 'your name', max: 160 }],
  ['highestEducation', 'highest_education', { label: 'your highest level of education', max: 200 }],
  ['relevantExperience', 'relevant_experience', { label: 'your relevant experience', max: 4000 }],
  ['motivation', 'motivation', { label: 'your motivation', max: 4000 }],
  ['availability', 'availability', { label: 'your availability', max: 200 }],
  ['expectedSalary', 'expected_salary', { label: 'your expected salary', max: 120 }],
] as const;

/**
 * The snake_case fields reach the client under the same names, while the camelCase ones are SQL
 * aliases that wire removes or converts.
 */
interface ApplicationRow {
  id: string;
  membershipId: string;
  applicant_name: string;
  highest_education: string;
  relevant_experience: string;
  motivation: string;
  availability: string;
  expected_salary: string;
  status: string;
  recruiter_feedback: string | null;
  appliedAt: number;
  updatedAt: number;
}

/**
 * The column list and its aliases must stay in step with ApplicationRow, since the query results
 * are only cast to it. A column added here is also sent to clients, through the spread in wire,
 * unless wire takes it out.
 */
const APPLICATION_SELECT = `SELECT id, membership_id AS membershipId, applicant_name, highest_education, relevant_experience,
  motivation, availability, expected_salary, status, recruiter_feedback, applied_at AS appliedAt, updated_at AS updatedAt
  FROM opportunity_applications`;

/**
 * Drops the membership id and turns both times into ISO form. Feedback that is null or empty is
 * left out altogether, so a client tests for the key's presence rather than for null.
 */
function wire(row: ApplicationRow) {
  const { membershipId: _membershipId, appliedAt, updatedAt, recruiter_feedback, ...fields } = row;
  return {
    ...fields,
    ...(recruiter_feedback ? { recruiter_feedback } : {}),
    applied_at: iso(appliedAt),
    updated_at: iso(updatedAt),
  };
}

export function opportunityRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { sql, now } = ctx;

  // lessonFor resolves the id for this caller, and the slug test then narrows the result to
  // opportunities. The handlers use the returned lesson's id in their queries, not the raw URL
  // value.
  function opportunityFor(access: Access, id: string): LessonRow {
    const lesson = lessonFor(ctx, access, id);
    if (lesson.journeySlug !== 'opportunities') throw notFound(SAY.notOpportunity);
    return lesson;
  }

  // Gives undefined when the member has not applied. The submit handler uses this to choose
  // between INSERT and UPDATE, which is how a member keeps one application per opportunity.
  const applicationOf = (experienceId: string, membershipId: string) =>
    sql(`${APPLICATION_SELECT} WHERE experience_id = ? AND membership_id = ?`).get(
      experienceId,
      membershipId,
    ) as ApplicationRow | undefined;

  app.get<{ Params: { id: string } }>('/opportunities/:id/application/status', async (request) => {
    const access = accessOf(request);
    const lesson = opportunityFor(access, request.params.id);
    const application = applicationOf(lesson.id, access.membershipId);
    // Not having applied yet is a normal answer here: an empty object, not an error.
    return application ? { application: wire(application) } : {};
  });

  app.post<{ Params: { id: string } }>('/opportunities/:id/application', async (request, reply) => {
    const access = accessOf(request);
    const lesson = opportunityFor(access, request.params.id);
    if (access.role !== 'learner') throw forbidden(SAY.learnersOnly);
    const body = objectBody(request.body);
    // The answers come out in the order of FIELDS, and both statements below bind them by
    // position. Reordering FIELDS without reordering the SQL columns would store answers in the
    // wrong columns.
    const values = FIELDS.map(([field, , rule]) => readText(body, field, rule));
    const existing = applicationOf(lesson.id, access.membershipId);
    // Editing stays open only while the stage is 'applied'. With a row at 'shortlisted', for
    // example, a new submission gets a conflict and the stored answers stay as they were.
    if (existing && existing.status !== 'applied') throw conflict(SAY.underReview);

    // One reading of the clock serves the whole write, so a new row starts with applied_at equal
    // to updated_at.
    const at = now();
    if (existing) {
      // The WHERE clause repeats the stage test, so the statement itself cannot rewrite an
      // application that has moved on. applied_at is not touched, so an edit keeps the applicant's
      // place in the recruiters' list.
      sql(
        `UPDATE opportunity_applications SET applicant_name = ?, highest_education = ?, relevant_experience = ?,
           motivation = ?, availability = ?, expected_salary = ?, updated_at = ? WHERE id = ? AND status = 'applied'`,
      ).run(...values, at, existing.id);
    } else {
      sql(
        `INSERT INTO opportunity_applications (id, experience_id, membership_id, applicant_name, highest_education,
           relevant_experience, motivation, availability, expected_salary, status, applied_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'applied', ?, ?)`,
      ).run(newId(), lesson.id, access.membershipId, ...values, at, at);
    }
    // Read back so that the reply shows the row as stored. A first submission answers 201 and a
    // later edit 200, each with its own message.
    const stored = applicationOf(lesson.id, access.membershipId);
    if (!stored) throw notFound(SAY.applicationMissing);
    return reply
      .code(existing ? 200 : 201)
      .send({ application: wire(stored), message: existing ? SAY.updated : SAY.submitted });
  });

  // Recruitment team: the applications of an opportunity, and moving one to another stage.
  app.get<{ Params: { id: string } }>('/opportunities/:id/applications', async (request) => {
    const access = accessOf(request);
    requireStaffView(access, SAY.recruitersOnly);
    const lesson = opportunityFor(access, request.params.id);
    // Oldest application first; rowid settles the order of applications with the same applied_at.
    const rows = sql(
      `${APPLICATION_SELECT} WHERE experience_id = ? ORDER BY applied_at, rowid`,
    ).all(lesson.id) as ApplicationRow[];
    return { applications: rows.map(wire) };
  });

  app.post<{ Params: { id: string; applicationId: string } }>(
    '/opportunities/:id/applications/:applicationId/status',
    async (request) => {
      const access = accessOf(request);
      requireStaffView(access, SAY.recruitersOnly);
      const lesson = opportunityFor(access, request.params.id);
      const { applicationId } = request.params;
      // A malformed id skips the query and ends in the same not-found answer as an unknown one.
      // Matching experience_id as well stops an application from being changed through the URL of
      // another opportunity.
      const row = isRecordId(applicationId)
        ? (sql(`${APPLICATION_SELECT} WHERE id = ? AND experience_id = ?`).get(
            applicationId,
            lesson.id,
          ) as ApplicationRow | undefined)
        : undefined;
      if (!row) throw notFound(SAY.applicationMissing);
      const body = objectBody(request.body);
      // The choice is checked against the list but not against the current stage, so moves may
      // skip stages or go back. Returning a row to 'applied' lets the applicant edit it again.
      const status = readChoice(body, 'status', APPLICATION_STATUSES, SAY.status);
      const feedback = readText(body, 'feedback', {
        label: 'the feedback',
        max: 4000,
        required: false,
      });

      // Empty feedback falls back to the stored text, so a recruiter can change the stage without
      // retyping it; it also means that this route replaces feedback but does not clear it.
      sql(
        'UPDATE opportunity_applications SET status = ?, recruiter_feedback = ?, updated_at = ? WHERE id = ?',
      ).run(status, feedback || row.recruiter_feedback, now(), row.id);
      // Applications belong to a membership while notify addresses a member, hence this lookup.
      const applicant = sql('SELECT member_id AS memberId FROM memberships WHERE id = ?').get(
        row.membershipId,
      ) as {
        memberId: string;
      };
      // row still holds the stage from before the UPDATE, which makes this comparison possible.
      // Going from 'shortlisted' to 'interview_review' sends “Interview responses under review”;
      // saving new feedback at an unchanged stage sends nothing.
      if (status !== row.status) {
        notify(ctx, applicant.memberId, {
          category: 'opportunity_update',
          title: STAGE_TITLES[status],
          body: `Your application for “${lesson.title}” has moved on. Open Application status for details.`,
          target: 'opportunity-application',
        });
      }
      const stored = sql(`${APPLICATION_SELECT} WHERE id = ?`).get(row.id) as ApplicationRow;
      return { application: wire(stored) };
    },
  );
}
