/*
 * Serves a member's learning data in one read and takes two writes: lesson completion and
 * onboarding answers. The read works out the visible lessons once and hands that same list to the
 * builders for lessons, questions and people, so these sections agree on what the current role can
 * see. The serialised result is cached by membership and role. Both writes can mark lessons
 * completed in `progress`, and onboarding can also enrol the member in a journey.
 */
import type { FastifyInstance } from 'fastify';
import { type Access, accessOf, isStaffRole } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { forbidden } from '../lib/errors.js';
import { newId } from '../lib/ids.js';
import { objectBody, readChoice, readText } from '../lib/input.js';
import { parseObject } from '../lib/json.js';
import { payloadCache } from '../lib/payload-cache.js';
import {
  LESSON_SELECT,
  type LessonRow,
  lessonFor,
  tracksProgress,
  visibleJourneyIds,
} from '../lib/lessons.js';
import { MEDIA_VISIBLE, mediaVisibleParams } from '../lib/media-access.js';

const SAY = {
  previewOnly:
    'You are viewing this programme as a trainer. Learner progress is recorded on learner accounts.',
  notTracked: 'This lesson does not record progress. You can still read it and practise.',
  arrivalSource: 'Please tell us how you found your way to BrightLoom.',
  goal: 'Please choose what you would like to do next.',
} as const;

const ARRIVAL_SOURCES = ['invited', 'organisation', 'discovered', 'opportunity'] as const;
/**
 * These values are both what readChoice accepts and the key type of GOAL_JOURNEYS, so a goal added
 * here does not compile until it has an entry there.
 */
const GOALS = ['develop_skill', 'find_opportunity', 'workplace_learning', 'explore'] as const;

/** The journey that an onboarding goal opens for the member (explore opens none). */
const GOAL_JOURNEYS: Record<(typeof GOALS)[number], string | null> = {
  develop_skill: 'career-development',
  find_opportunity: 'opportunities',
  workplace_learning: 'job-analysis-evaluation',
  explore: null,
};

/** Lesson settings as the member may see them: the interview panel's guide is for staff only. */
function configurationFor(lesson: LessonRow, staff: boolean): Record<string, unknown> {
  // The stored settings are text, so deleting a key from the parsed object leaves the lesson row
  // as it was.
  const configuration = parseObject(lesson.configuration);
  if (!staff) delete configuration.panelGuide;
  return configuration;
}

interface PersonRow {
  membershipId: string;
  name: string;
  teamRole: string | null;
  memberScope: string | null;
  experienceId: string | null;
}

export function learningRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { sql, now } = ctx;
  // One cache is shared by the requests of all members, so its key has to separate any two members
  // or roles whose replies differ.
  const payloads = payloadCache(ctx.db);

  // Expects each id once: a repeated id would replace the earlier count, not add to it. Ids
  // without rows get no entry, which is why callers fall back to 0.
  function countsBy(rows: { id: string; n: number }[]): Map<string, number> {
    return new Map(rows.map((row) => [row.id, row.n]));
  }

  // Loads the lessons of the whole workspace and then drops those in journeys hidden from the
  // role. Filtering keeps the SQL order of journey, stage and lesson, and that order reaches the
  // reply.
  function lessonsOf(access: Access): LessonRow[] {
    const journeys = visibleJourneyIds(ctx, access, access.role);
    const all = sql(
      `${LESSON_SELECT} WHERE j.workspace_id = ? ORDER BY j.position, s.position, e.position`,
    ).all(access.workspaceId) as LessonRow[];
    return all.filter((lesson) => journeys.has(lesson.journeyId));
  }

  // Gathers each kind of fact with one query and joins the results to the lessons in memory by id,
  // so the number of queries does not grow with the number of lessons.
  function experiences(access: Access, lessons: LessonRow[]) {
    const status = new Map(
      (
        sql('SELECT experience_id AS id, status FROM progress WHERE membership_id = ?').all(
          access.membershipId,
        ) as {
          id: string;
          status: string;
        }[]
      ).map((row) => [row.id, row.status]),
    );
    // The workspace id fills the first placeholder and those inside MEDIA_VISIBLE follow it, so
    // its parameters must be spread last. Only the current role is passed, so the counts match
    // what that role may see.
    const media = sql(
      `SELECT m.experience_id AS id, m.media_kind AS kind, COUNT(*) AS n FROM media_items m
       JOIN experiences e ON e.id = m.experience_id JOIN journeys j ON j.id = e.journey_id
       WHERE j.workspace_id = ? AND m.media_kind IN ('video', 'audio') AND ${MEDIA_VISIBLE}
       GROUP BY m.experience_id, m.media_kind`,
    ).all(access.workspaceId, ...mediaVisibleParams(access.membershipId, [access.role])) as {
      id: string;
      kind: string;
      n: number;
    }[];
    // A lesson with both kinds has two rows under the same id, so they are split before counting.
    // With 2 videos and 1 audio item, `videos` holds 2 and `audios` holds 1; in a single map one
    // count would overwrite the other.
    const videos = countsBy(media.filter((row) => row.kind === 'video'));
    const audios = countsBy(media.filter((row) => row.kind === 'audio'));
    // Posts by others since the member last read the lesson's discussion.
    const unread = countsBy(
      sql(
        `SELECT x.experience_id AS id, COUNT(*) AS n FROM (
           SELECT experience_id, created_at, author_membership_id FROM discussion_threads
           UNION ALL
           SELECT t.experience_id, r.created_at, r.author_membership_id
           FROM discussion_replies r JOIN discussion_threads t ON t.id = r.thread_id
         ) x LEFT JOIN discussion_reads d ON d.experience_id = x.experience_id AND d.membership_id = ?
         WHERE (x.author_membership_id IS NULL OR x.author_membership_id <> ?) AND x.created_at > COALESCE(d.read_at, 0)
         GROUP BY x.experience_id`,
      ).all(access.membershipId, access.membershipId) as { id: string; n: number }[],
    );
    // Mentoring one cohort is enough to let the member add media to every lesson of that cohort's
    // journey.
    const mentored = new Set(
      (
        sql(
          `SELECT DISTINCT c.journey_id AS id FROM cohort_staff cs JOIN cohorts c ON c.id = cs.cohort_id
           WHERE cs.membership_id = ? AND cs.team_role = 'mentor'`,
        ).all(access.membershipId) as { id: string }[]
      ).map((row) => row.id),
    );
    const staff = isStaffRole(access.role);
    const tracked = tracksProgress(access);

    // A member whose progress is not tracked sees `not_started` even if a progress row exists.
    // `can_track_progress` needs both the member and the lesson to qualify, the same two tests
    // that the complete route applies before it writes.
    return lessons.map((lesson) => ({
      id: lesson.id,
      title: lesson.title,
      journey_id: lesson.journeyId,
      journey_slug: lesson.journeySlug,
      journey_title: lesson.journeyTitle,
      stage_title: lesson.stageTitle,
      stage_position: lesson.stagePosition,
      status: tracked ? (status.get(lesson.id) ?? 'not_started') : 'not_started',
      required: lesson.required === 1,
      can_track_progress: tracked && lesson.tracksProgress === 1,
      can_add_media: staff || lesson.learnersAddMedia === 1 || mentored.has(lesson.journeyId),
      video_media_count: videos.get(lesson.id) ?? 0,
      audio_media_count: audios.get(lesson.id) ?? 0,
      unread_discussion_count: unread.get(lesson.id) ?? 0,
      content: parseObject(lesson.content),
      configuration: configurationFor(lesson, staff),
    }));
  }

  // The membership test belongs in the ON clause of the LEFT JOIN: in WHERE it would drop the
  // questions this member has not answered yet. The query covers the whole workspace, and the
  // lesson list then narrows it to what is visible.
  function questions(access: Access, lessons: LessonRow[]) {
    const visible = new Set(lessons.map((lesson) => lesson.id));
    const rows = sql(
      `SELECT q.id, q.experience_id, q.prompt, r.answer, r.status AS response_status, r.revision
       FROM reflection_questions q
       JOIN experiences e ON e.id = q.experience_id JOIN journeys j ON j.id = e.journey_id
       LEFT JOIN question_responses r ON r.question_id = q.id AND r.membership_id = ?
       WHERE j.workspace_id = ? ORDER BY e.position, q.position`,
    ).all(access.membershipId, access.workspaceId) as {
      id: string;
      experience_id: string;
      prompt: string;
      answer: string | null;
      response_status: string | null;
      revision: number | null;
    }[];
    // An unanswered question is sent without `answer` and `response_status`, and with revision 0,
    // so clients should test for missing keys and not for null.
    return rows
      .filter((row) => visible.has(row.experience_id))
      .map(({ answer, response_status, revision, ...question }) => ({
        ...question,
        ...(answer === null ? {} : { answer }),
        ...(response_status === null ? {} : { response_status }),
        revision: revision ?? 0,
      }));
  }

  /** The training team of the member's journeys and colleagues of the same organisation. */
  function people(access: Access, lessons: LessonRow[]) {
    const journeys = [...new Set(lessons.map((lesson) => lesson.journeyId))];
    // Shared across all the journeys, so a person is also recognised when a later journey lists
    // them again.
    const seen = new Set<string>();
    const team = journeys.flatMap(
      (journeyId) =>
        sql(
          `SELECT jt.membership_id AS membershipId, COALESCE(ms.preferred_name, m.name) AS name,
                  jt.team_role AS teamRole, jt.member_scope AS memberScope, jt.experience_id AS experienceId
           FROM journey_team jt JOIN memberships ms ON ms.id = jt.membership_id JOIN members m ON m.id = ms.member_id
           WHERE jt.journey_id = ? AND jt.membership_id <> ? ORDER BY jt.id`,
        ).all(journeyId, access.membershipId) as PersonRow[],
    );
    const trainingTeam = team
      .filter((person) => {
        // The same person stays listed separately for each lesson and role. Someone who is a
        // mentor in two journeys, with no lesson set, gives the key `id||mentor` twice and appears
        // once, with the `member_scope` of the first row.
        const key = `${person.membershipId}|${person.experienceId ?? ''}|${person.teamRole ?? ''}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      })
      .map((person) => ({
        membership_id: person.membershipId,
        name: person.name,
        relationship: 'training_team',
        team_role: person.teamRole,
        member_scope: person.memberScope,
        ...(person.experienceId ? { experience_id: person.experienceId } : {}),
      }));
    // If the member's own organisation is null, the comparison with NULL matches nobody and the
    // list is empty. A trainer from the same organisation can appear in both lists, told apart by
    // `relationship`.
    const colleagues = (
      sql(
        `SELECT ms.id AS membershipId, COALESCE(ms.preferred_name, m.name) AS name FROM memberships ms
         JOIN members m ON m.id = ms.member_id
         WHERE ms.workspace_id = ? AND ms.id <> ? AND ms.organisation IS NOT NULL
           AND ms.organisation = (SELECT organisation FROM memberships WHERE id = ?)
         ORDER BY name`,
      ).all(access.workspaceId, access.membershipId, access.membershipId) as {
        membershipId: string;
        name: string;
      }[]
    ).map((person) => ({
      membership_id: person.membershipId,
      name: person.name,
      relationship: 'colleague',
      member_scope: 'organisation',
    }));
    return [...trainingTeam, ...colleagues];
  }

  // Built and serialised once per change of the database, not once per request.
  app.get('/mobile-learning', async (request, reply) => {
    const access = accessOf(request);
    // The role is part of the key because it decides the visible journeys, the media counts and
    // whether `panelGuide` is kept; one member can hold several roles.
    const body = payloads.json(`${access.membershipId}|${access.role}`, () => {
      const lessons = lessonsOf(access);
      return {
        learner: { name: access.name, membership_id: access.membershipId, role: access.role },
        experiences: experiences(access, lessons),
        questions: questions(access, lessons),
        people: people(access, lessons),
      };
    });
    // The body is already serialised, and Fastify would not label a ready-made body as JSON by
    // itself.
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.post<{ Params: { id: string } }>('/experiences/:id/complete', async (request) => {
    const access = accessOf(request);
    const lesson = lessonFor(ctx, access, request.params.id);
    if (!tracksProgress(access)) throw forbidden(SAY.previewOnly);
    if (lesson.tracksProgress !== 1) throw forbidden(SAY.notTracked);
    // Completing a lesson again keeps the single row for this member and lesson and moves
    // `updated_at` forward. Any other status is overwritten.
    sql(
      `INSERT INTO progress (membership_id, experience_id, status, updated_at) VALUES (?, ?, 'completed', ?)
       ON CONFLICT (membership_id, experience_id) DO UPDATE SET status = 'completed', updated_at = excluded.updated_at`,
    ).run(access.membershipId, lesson.id, now());
    return { id: lesson.id, status: 'completed' };
  });

  app.post('/mobile-onboarding', async (request) => {
    const access = accessOf(request);
    const body = objectBody(request.body);
    const preferredName = readText(body, 'preferredName', {
      label: 'the name we should call you',
      max: 160,
    });
    const arrivalSource = readChoice(body, 'arrivalSource', ARRIVAL_SOURCES, SAY.arrivalSource);
    const arrivalDetail = readText(body, 'arrivalDetail', {
      label: 'the detail',
      max: 180,
      required: false,
    });
    const goal = readChoice(body, 'goal', GOALS, SAY.goal);
    // One time is used for the answers, the enrolment and the progress rows, so all that a
    // submission writes carries the same moment.
    const at = now();

    const enrolled: string[] = [];
    // `transaction` only wraps the function, and the call at the end runs it. The answers, name,
    // enrolment and progress are saved together; if one statement throws, none of them stays.
    ctx.db.transaction(() => {
      // One row per member: answering again replaces the earlier answers.
      sql(
        `INSERT INTO onboarding_answers (membership_id, preferred_name, arrival_source, arrival_detail, goal, saved_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (membership_id) DO UPDATE SET preferred_name = excluded.preferred_name,
           arrival_source = excluded.arrival_source, arrival_detail = excluded.arrival_detail,
           goal = excluded.goal, saved_at = excluded.saved_at`,
      ).run(access.membershipId, preferredName, arrivalSource, arrivalDetail, goal, at);
      // Queries that show a member's name read it from the membership first, so the name has to be
      // written here as well as in the answers.
      sql('UPDATE memberships SET preferred_name = ? WHERE id = ?').run(
        preferredName,
        access.membershipId,
      );

      // The goal tunes the member's channels: it opens the journey that serves it.
      const slug = GOAL_JOURNEYS[goal];
      // Both `explore` and a workspace that lacks the journey end in undefined. The rest of the
      // onboarding is still saved, just without an enrolment.
      const journey = slug
        ? (sql('SELECT id FROM journeys WHERE workspace_id = ? AND slug = ?').get(
            access.workspaceId,
            slug,
          ) as { id: string } | undefined)
        : undefined;
      if (journey) {
        // An existing enrolment is left alone with its original `enrolled_at`, and `changes` is
        // then 0. Sending the same goal a second time therefore answers with an empty `enrolled`
        // list, while the first time it holds the slug.
        const added = sql(
          `INSERT INTO enrollments (id, membership_id, journey_id, enrolled_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (membership_id, journey_id) DO NOTHING`,
        ).run(newId(), access.membershipId, journey.id, at);
        if (added.changes > 0 && slug) enrolled.push(slug);
      }
      if (tracksProgress(access)) {
        // Submitting the form counts as finishing the welcome journey's guided conversation, so
        // matching lessons become completed; with no match nothing is written. Keep a WHERE clause
        // on this SELECT: without one, SQLite can take ON CONFLICT for part of a join.
        sql(
          `INSERT INTO progress (membership_id, experience_id, status, updated_at)
           SELECT ?, e.id, 'completed', ? FROM experiences e JOIN journeys j ON j.id = e.journey_id
           WHERE j.workspace_id = ? AND j.slug = 'welcome-to-brightloom'
             AND json_extract(e.configuration, '$.interactionMode') = 'guided_conversation'
           ON CONFLICT (membership_id, experience_id) DO UPDATE SET status = 'completed', updated_at = excluded.updated_at`,
        ).run(access.membershipId, at, access.workspaceId);
      }
    })();
    return { saved: true, enrolled };
  });
}
