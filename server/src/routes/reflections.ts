/*
 * Serves the conversations around a programme's posts and saves members' answers to reflection
 * questions. Requests under a programme go through journeyFor and, where a post is involved,
 * postOf, so the programme is visible to the caller and the post belongs to it. A private thread
 * is identified by post and participant, and threadParticipant decides which one a caller may
 * address. Both kinds of posted message are written inside once, keyed by the client's request id,
 * so that a retry does not add a second row. Saved answers use a revision number instead, checked
 * and raised within one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { type Access, accessOf } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { HttpError, badRequest, conflict, forbidden, notFound } from '../lib/errors.js';
import { once } from '../lib/idempotency.js';
import { iso, isRecordId, newId } from '../lib/ids.js';
import { type Body, objectBody, readChoice, readRequestId, readText } from '../lib/input.js';
import { lessonFor, tracksProgress, visibleJourneyIds } from '../lib/lessons.js';
import { notify } from '../lib/notify.js';

const SAY = {
  programmeMissing: 'This programme is not available to you.',
  postMissing: 'Choose the post this conversation is about.',
  participantMissing: 'Choose the participant you want to talk to.',
  participantUnknown: 'This participant is not part of the programme.',
  noAuthor: 'This programme has no channel author to talk to yet.',
  authorOnly: 'Only the channel author can add WhatsApp replies.',
  action: 'BrightLoom could not tell what to save. Please try again.',
  originalAt: 'Write the original date as YYYY-MM-DDTHH:MM, or leave it blank.',
  questionMissing: 'This reflection question is not available.',
  status: 'Choose whether to save a draft or submit your response.',
  revision:
    'BrightLoom could not tell which version of your response this is. Please reload and try again.',
  changedElsewhere:
    'This response was changed on another device. Reload to see the latest version before saving.',
  emptySubmission: 'Write your response before submitting it.',
  previewOnly:
    'You are viewing this programme as a trainer. Learner progress is recorded on learner accounts.',
} as const;

/**
 * authorMembershipId is null while the programme has no channel author; private threads cannot be
 * opened then.
 */
interface Journey {
  id: string;
  title: string;
  authorMembershipId: string | null;
}

export function reflectionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { sql, now } = ctx;

  // The programme must be in the caller's workspace and among the journeys visible in their
  // current role. A malformed id, an unknown one and a hidden one get the same not-found answer.
  function journeyFor(access: Access, journeyId: string): Journey {
    const journey = isRecordId(journeyId)
      ? (sql(
          'SELECT id, title, author_membership_id AS authorMembershipId FROM journeys WHERE id = ? AND workspace_id = ?',
        ).get(journeyId, access.workspaceId) as Journey | undefined)
      : undefined;
    if (!journey || !visibleJourneyIds(ctx, access, access.role).has(journey.id))
      throw notFound(SAY.programmeMissing);
    return journey;
  }

  // A missing id is a bad request, while a post of another programme is not found. lessonFor alone
  // would not settle this, because the caller may well have access to lessons in several journeys.
  function postOf(access: Access, journey: Journey, experienceId: unknown) {
    if (experienceId === undefined || experienceId === null || experienceId === '')
      throw badRequest(SAY.postMissing);
    const lesson = lessonFor(ctx, access, experienceId);
    if (lesson.journeyId !== journey.id) throw notFound(SAY.postMissing);
    return lesson;
  }

  // The author does not count as a participant, even when enrolled, because a thread runs between
  // the author and someone else.
  const isParticipant = (journey: Journey, membershipId: string) =>
    membershipId !== journey.authorMembershipId &&
    Boolean(
      sql('SELECT 1 FROM enrollments WHERE journey_id = ? AND membership_id = ?').get(
        journey.id,
        membershipId,
      ),
    );

  /** Whose private thread with the author a request addresses. */
  function threadParticipant(access: Access, journey: Journey, participant: unknown): string {
    // This comes first because a thread needs an author at its other end. It also leaves a real id
    // for the comparison below.
    if (!journey.authorMembershipId) throw conflict(SAY.noAuthor);
    const isAuthor = journey.authorMembershipId === access.membershipId;
    // Anyone but the author is held to their own thread. They may omit the participant or name
    // themselves; any other value is refused, an empty string included.
    if (!isAuthor) {
      if (
        participant !== undefined &&
        participant !== null &&
        participant !== access.membershipId
      ) {
        throw forbidden(SAY.participantUnknown);
      }
      return access.membershipId;
    }
    // The author has a thread with each participant, so there is no default to fall back on and
    // one must be named.
    if (typeof participant !== 'string' || participant === '')
      throw badRequest(SAY.participantMissing);
    if (!isParticipant(journey, participant)) throw notFound(SAY.participantUnknown);
    return participant;
  }

  app.get<{ Params: { journeyId: string }; Querystring: Record<string, string | undefined> }>(
    '/reflections/:journeyId',
    async (request) => {
      const access = accessOf(request);
      const journey = journeyFor(access, request.params.journeyId);
      const query = request.query;
      const isAuthor = journey.authorMembershipId === access.membershipId;

      // Any audience other than 'private', a missing one included, gets the summary that precedes
      // a conversation. Only the author receives names in it; for others peers is an empty array.
      if (query.audience !== 'private') {
        const peers = isAuthor
          ? sql(
              `SELECT ms.id, COALESCE(ms.preferred_name, m.name) AS name FROM enrollments en
               JOIN memberships ms ON ms.id = en.membership_id JOIN members m ON m.id = ms.member_id
               WHERE en.journey_id = ? AND ms.id <> ? ORDER BY name`,
            ).all(journey.id, access.membershipId)
          : [];
        return { isAuthor, peers };
      }

      const lesson = postOf(access, journey, query.post);
      const participant = threadParticipant(access, journey, query.participant);
      // Messages from both sides carry the participant's membership id, and only the sender
      // differs. If P writes and the author replies, both rows have P as participant, so this one
      // condition returns the whole exchange. rowid orders messages created at the same time.
      const messages = sql(
        `SELECT rm.id, COALESCE(ms.preferred_name, m.name) AS sender_name, rm.body, rm.created_at AS createdAt
         FROM reflection_messages rm JOIN memberships ms ON ms.id = rm.sender_membership_id
         JOIN members m ON m.id = ms.member_id
         WHERE rm.experience_id = ? AND rm.participant_membership_id = ? ORDER BY rm.created_at, rm.rowid`,
      ).all(lesson.id, participant) as {
        id: string;
        sender_name: string;
        body: string;
        createdAt: number;
      }[];
      return messages.map(({ createdAt, ...message }) => ({
        ...message,
        created_at: iso(createdAt),
      }));
    },
  );

  app.post<{ Params: { journeyId: string } }>('/reflections/:journeyId', async (request, reply) => {
    const access = accessOf(request);
    const journey = journeyFor(access, request.params.journeyId);
    const body = objectBody(request.body);
    const action = readChoice(body, 'action', ['message', 'whatsapp'] as const, SAY.action);
    const data: Body = objectBody(body.data);
    const lesson = postOf(access, journey, data.experienceId);
    // Trimming is off so that the writer's own spacing and line breaks are kept. The blank check
    // therefore has to be made separately: three spaces are refused, while text with leading
    // spaces is stored as typed.
    const text = readText(data, 'body', { label: 'your message', max: 10000, trim: false });
    if (text.trim() === '') throw badRequest('Please add your message.');
    const requestId = readRequestId(data, 'clientRequestId');

    if (action === 'message') {
      const participant = threadParticipant(access, journey, data.participantId);
      // The content ties the request id to this post, thread and text, so reusing the id for a
      // different message is refused rather than answered with the earlier result.
      const outcome = once(
        ctx,
        {
          memberId: access.memberId,
          scope: 'reflection-message',
          requestId,
          content: [lesson.id, participant, text],
        },
        () => {
          const id = newId();
          sql(
            `INSERT INTO reflection_messages (id, experience_id, participant_membership_id, sender_membership_id, body, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          ).run(id, lesson.id, participant, access.membershipId, text, now());
          // The notice goes to the other end of the thread. When participant P writes, the sender
          // is the participant and the author is told; when the author writes into P's thread, P
          // is told.
          const recipient =
            participant === access.membershipId ? journey.authorMembershipId : participant;
          const member = recipient
            ? (sql('SELECT member_id AS memberId FROM memberships WHERE id = ?').get(recipient) as
                { memberId: string } | undefined)
            : undefined;
          // Notifying inside the once callback means that a retried request does not alert the
          // recipient again. If no member is found, the message is still stored.
          if (member) {
            notify(ctx, member.memberId, {
              category: 'reflection_message',
              title: `${access.name} wrote to you privately`,
              body: `About “${lesson.title}” in ${journey.title}.`,
              target: 'chat',
              experienceId: lesson.id,
            });
          }
          return { status: 201, body: { id } };
        },
      );
      return reply.code(outcome.status).send(outcome.body);
    }

    // A reply that reached the author outside BrightLoom, added to the post's discussion.
    if (journey.authorMembershipId !== access.membershipId) throw forbidden(SAY.authorOnly);
    // The sender is typed in as text because the reply came from outside and has no membership to
    // point to. The thread row accordingly has a NULL author_membership_id and carries this name
    // instead.
    const senderName = readText(data, 'senderName', { label: 'the author name', max: 200 });
    const originalAt = data.originalAt;
    if (originalAt !== undefined && originalAt !== null) {
      const valid =
        typeof originalAt === 'string' &&
        /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(originalAt) &&
        !Number.isNaN(Date.parse(`${originalAt}Z`));
      if (!valid) throw badRequest(SAY.originalAt);
    }
    // The scope differs from that of private messages, which keeps the two kinds of request apart.
    // A missing original date and an explicit null are both recorded as null, so a retry may use
    // either form and still match.
    const outcome = once(
      ctx,
      {
        memberId: access.memberId,
        scope: 'reflection-paste',
        requestId,
        content: [lesson.id, senderName, originalAt ?? null, text],
      },
      () => {
        const id = newId();
        // The row is marked as imported, and its source note names the person who added it, so the
        // post's discussion can tell it from a reply written in the app.
        sql(
          `INSERT INTO discussion_threads (id, experience_id, author_membership_id, author_name, body, created_at,
             imported, original_at, source_note) VALUES (?, ?, NULL, ?, ?, ?, 1, ?, ?)`,
        ).run(
          id,
          lesson.id,
          senderName,
          text,
          now(),
          (originalAt as string | undefined) ?? null,
          `Shared on WhatsApp · added by ${access.name}`,
        );
        return { status: 201, body: { id } };
      },
    );
    return reply.code(outcome.status).send(outcome.body);
  });

  app.post('/responses', async (request) => {
    const access = accessOf(request);
    const body = objectBody(request.body);
    const question = isRecordId(body.questionId)
      ? (sql('SELECT id, experience_id AS experienceId FROM reflection_questions WHERE id = ?').get(
          body.questionId,
        ) as { id: string; experienceId: string } | undefined)
      : undefined;
    if (!question) throw notFound(SAY.questionMissing);
    // Called for its check alone: the question's lesson must be open to the caller, and the
    // returned lesson is not needed.
    lessonFor(ctx, access, question.experienceId);
    // Those whose progress is not tracked may open the lesson but not save an answer to it.
    if (!tracksProgress(access)) throw forbidden(SAY.previewOnly);
    const status = readChoice(body, 'status', ['draft', 'submitted'] as const, SAY.status);
    const answer = readText(body, 'answer', {
      label: 'your response',
      max: 20000,
      trim: false,
      required: false,
    });
    // A draft may be empty, which lets a member clear what they wrote; a submission needs
    // something other than whitespace.
    if (status === 'submitted' && answer.trim() === '') throw badRequest(SAY.emptySubmission);
    // A missing or null revision counts as 0, which stands for an answer that has not been saved
    // before.
    const revision = body.revision ?? 0;
    if (!Number.isInteger(revision) || (revision as number) < 0) throw badRequest(SAY.revision);

    // The comparison and the write share one transaction, so no other save can slip in between
    // them. The error thrown on a mismatch rolls it back, and the final pair of parentheses is
    // what runs it.
    return ctx.db.transaction(() => {
      const stored = sql(
        'SELECT revision FROM question_responses WHERE membership_id = ? AND question_id = ?',
      ).get(access.membershipId, question.id) as { revision: number } | undefined;
      // The revision the member last saw must still be the stored one, so no save is lost.
      if ((stored?.revision ?? 0) !== revision) throw new HttpError(409, SAY.changedElsewhere);
      // With revision 3 stored, a save that sends 3 is written as 4. A second device still sending
      // 3 then meets a stored 4 and gets the 409.
      const next = (revision as number) + 1;
      // The first save inserts the row and later ones overwrite it, which needs a unique key on
      // membership and question. The status is overwritten too, so saving a draft after submitting
      // turns the answer back into a draft.
      sql(
        `INSERT INTO question_responses (membership_id, question_id, answer, status, revision, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (membership_id, question_id) DO UPDATE SET answer = excluded.answer, status = excluded.status,
           revision = excluded.revision, updated_at = excluded.updated_at`,
      ).run(access.membershipId, question.id, answer, status, next, now());
      // The client has to send this revision with its next save.
      return { revision: next, response_status: status };
    })();
  });
}
