import type { FastifyInstance } from 'fastify';
import { type Access, accessOf } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { HttpError, badRequest, conflict, notFound, sentences } from '../lib/errors.js';
import { type Outcome, once } from '../lib/idempotency.js';
import { inFlight } from '../lib/in-flight.js';
import { isRecordId, newId } from '../lib/ids.js';
import { objectBody, readChoice, readRequestId, readText } from '../lib/input.js';
import { LESSON_SELECT, type LessonRow, visibleJourneyIds } from '../lib/lessons.js';
import {
  TutorAnswerFailed,
  type TutorAnswer,
  type TutorProvider,
  asTutorAnswer,
  lessonNotes,
} from '../lib/tutor-provider.js';

const SAY = {
  kind: 'BrightLoom could not tell who this message is for. Please try again.',
  lessonMissing: 'Choose one of your assigned lessons first.',
  conversationMissing: 'This tutor conversation is not available to you.',
  closed: 'This conversation is closed. Start a new lesson question if you need more help.',
  aiUnavailable:
    'Your AI assistant is temporarily unavailable. Please try again shortly, or ask your human tutor for help.',
  aiNoAnswer:
    'Your AI assistant could not answer just now. Nothing was charged. Please try again shortly, or ask your human tutor for help.',
  tooManyInFlight:
    'You already have several questions waiting for the AI tutor. Please wait for their answers before asking another.',
  charge:
    'BrightLoom could not confirm the price you agreed to. Please refresh conversations and try again.',
} as const;

/** AI questions one member may have waiting for the tutor's answer at once. */
export const AI_QUESTIONS_IN_FLIGHT = 3;

const MESSAGE_RULE = { label: 'your message', max: 6000 } as const;

const price = (minor: number, currency: string) => `${(minor / 100).toFixed(2)} ${currency}`;

/** Raised inside a repeat check that found no earlier answer: nothing is written. */
class NotAnsweredYet extends Error {}

/** The tutor conversations of a student: human-tutor conversations and the AI tutor of `provider`. */
export function tutorRoutes(app: FastifyInstance, ctx: AppContext, provider: TutorProvider): void {
  const { sql, now } = ctx;
  const questionsInFlight = inFlight(
    AI_QUESTIONS_IN_FLIGHT,
    () => new HttpError(429, SAY.tooManyInFlight, { 'retry-after': '5' }),
  );

  type Key = Parameters<typeof once>[1];

  /** The first answer to this request id, when one was recorded (a mismatch is refused). */
  function earlier(key: Key): Outcome<unknown> | undefined {
    try {
      return once<unknown>(ctx, key, () => {
        throw new NotAnsweredYet();
      });
    } catch (error) {
      if (error instanceof NotAnsweredYet) return undefined;
      throw error;
    }
  }

  /** Academic lessons assigned to the member: lessons of the tuition journeys they can see. */
  function assignedLessons(access: Access): LessonRow[] {
    const journeys = visibleJourneyIds(ctx, access, access.role);
    return (
      sql(
        `${LESSON_SELECT} WHERE j.workspace_id = ? AND j.kind = 'tuition' ORDER BY j.position, s.position, e.position`,
      ).all(access.workspaceId) as LessonRow[]
    ).filter((lesson) => journeys.has(lesson.journeyId));
  }

  function assignedLesson(access: Access, experienceId: unknown): LessonRow {
    const lesson = assignedLessons(access).find((candidate) => candidate.id === experienceId);
    if (!lesson) throw badRequest(SAY.lessonMissing);
    return lesson;
  }

  function conversationOf(access: Access, id: unknown) {
    const row = isRecordId(id)
      ? (sql('SELECT id, status FROM tutor_conversations WHERE id = ? AND membership_id = ?').get(
          id,
          access.membershipId,
        ) as { id: string; status: string } | undefined)
      : undefined;
    if (!row) throw notFound(SAY.conversationMissing);
    return row;
  }

  const settings = (access: Access) =>
    sql(
      'SELECT ai_enabled AS aiEnabled, ai_price_minor AS priceMinor, ai_currency AS currency FROM workspaces WHERE id = ?',
    ).get(access.workspaceId) as { aiEnabled: number; priceMinor: number; currency: string };

  const addMessage = (conversationId: string, senderName: string, body: string) =>
    sql(
      'INSERT INTO tutor_messages (id, conversation_id, sender_name, from_tutor, body, created_at) VALUES (?, ?, ?, 0, ?, ?)',
    ).run(newId(), conversationId, senderName, body, now());

  app.get<{ Querystring: { conversation?: string } }>('/tutor-conversations', async (request) => {
    const access = accessOf(request);
    if (request.query.conversation !== undefined) {
      const conversation = conversationOf(access, request.query.conversation);
      return sql(
        'SELECT id, sender_name, body FROM tutor_messages WHERE conversation_id = ? ORDER BY created_at, rowid',
      ).all(conversation.id);
    }
    const { aiEnabled, priceMinor, currency } = settings(access);
    return {
      lessons: assignedLessons(access).map((lesson) => ({
        id: lesson.id,
        title: lesson.title,
        journey_slug: lesson.journeySlug,
      })),
      conversations: sql(
        `SELECT c.id, c.subject, e.title AS experience_title, c.status FROM tutor_conversations c
         JOIN experiences e ON e.id = c.experience_id WHERE c.membership_id = ? ORDER BY c.created_at DESC, c.rowid DESC`,
      ).all(access.membershipId),
      history: sql(
        'SELECT id, question, answer, experience_id FROM ai_questions WHERE membership_id = ? ORDER BY created_at, rowid',
      ).all(access.membershipId),
      aiEnabled: aiEnabled === 1 && provider.available,
      priceMinor,
      currency,
    };
  });

  app.post('/tutor-conversations', async (request, reply) => {
    const access = accessOf(request);
    const body = objectBody(request.body);
    const kind = readChoice(body, 'kind', ['ai', 'reply', 'human'] as const, SAY.kind);
    const requestId = readRequestId(body);
    if (!requestId) throw badRequest(sentences.invalidRequestId);
    const text = readText(body, 'body', MESSAGE_RULE);
    const key = { memberId: access.memberId, scope: `tutor-${kind}`, requestId };

    if (kind === 'reply') {
      const conversation = conversationOf(access, body.conversationId);
      const replyKey = { ...key, content: [conversation.id, text] };
      // A repeat of an accepted reply gets its answer again, even once the conversation closed.
      const repeat = earlier(replyKey);
      if (repeat) return reply.code(repeat.status).send(repeat.body);
      if (conversation.status === 'closed') throw conflict(SAY.closed);
      const outcome = once(ctx, replyKey, () => {
        addMessage(conversation.id, access.name, text);
        return { status: 201, body: { id: conversation.id } };
      });
      return reply.code(outcome.status).send(outcome.body);
    }

    const lesson = assignedLesson(access, body.experienceId);
    if (kind === 'human') {
      const outcome = once(ctx, { ...key, content: [lesson.id, text] }, () => {
        const id = newId();
        sql(
          'INSERT INTO tutor_conversations (id, membership_id, experience_id, subject, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(id, access.membershipId, lesson.id, `Question about ${lesson.title}`, now());
        addMessage(id, access.name, text);
        return { status: 201, body: { id } };
      });
      return reply.code(outcome.status).send(outcome.body);
    }

    // AI: the member agreed to pay at most `maxChargeMinor`; never charge more than that.
    const maxCharge = body.maxChargeMinor;
    if (!Number.isInteger(maxCharge) || (maxCharge as number) < 0) throw badRequest(SAY.charge);
    const aiKey = { ...key, content: [lesson.id, text, maxCharge] };
    const repeat = earlier(aiKey);
    if (repeat) return reply.code(repeat.status).send(repeat.body);

    /** The charge for one reply now, refused when the AI is off or costs more than agreed. */
    const chargeNow = () => {
      const { aiEnabled, priceMinor, currency } = settings(access);
      if (aiEnabled !== 1 || !provider.available) throw new HttpError(503, SAY.aiUnavailable);
      const charge = Math.max(0, priceMinor);
      if (charge > (maxCharge as number)) {
        throw conflict(
          `The AI tutor now costs ${price(charge, currency)} per reply. Refresh conversations to see the current price before sending.`,
        );
      }
      return { charge, currency };
    };
    chargeNow();
    let answer: TutorAnswer;
    try {
      // Copies of this request id in flight share one provider call (each is paid for); the
      // repeat check below then records and charges that one answer once.
      answer = asTutorAnswer(
        await questionsInFlight(access.memberId, requestId, aiKey.content, () =>
          provider.answer({ lesson: lessonNotes(lesson), question: text }),
        ),
      );
    } catch (error) {
      if (error instanceof TutorAnswerFailed) throw new HttpError(503, SAY.aiNoAnswer);
      throw error;
    }
    // The answer is recorded and charged in one step with the repeat check: two copies of the
    // same request that overlapped while the tutor answered are charged once.
    const outcome = once(ctx, aiKey, () => {
      const agreed = chargeNow();
      // An answer that could not help (the lesson does not cover the question) is free.
      const charge = answer.chargeable ? agreed.charge : 0;
      const { currency } = agreed;
      const id = newId();
      sql(
        `INSERT INTO ai_questions (id, membership_id, experience_id, question, answer, charged_minor, currency, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, access.membershipId, lesson.id, text, answer.text, charge, currency, now());
      return { status: 201, body: { id, answer: answer.text, chargedMinor: charge, currency } };
    });
    return reply.code(outcome.status).send(outcome.body);
  });
}
