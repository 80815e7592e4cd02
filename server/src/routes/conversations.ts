/*
 * Lets members hold private conversations about a lesson: list them, read one, write into one, or
 * open one by inviting somebody. Each handler takes the caller from the request and works by
 * membership, so the participant rows decide who sees a conversation, what counts as unread and
 * who is notified. Both writing routes end in the same message helper, run inside the callback
 * handed to once, and answer with the outcome once returns. An invitation is thus an ordinary
 * first message with a different notification.
 */
import type { FastifyInstance } from 'fastify';
import { type Access, accessOf } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { badRequest, forbidden, notFound } from '../lib/errors.js';
import { once } from '../lib/idempotency.js';
import { iso, isRecordId, newId } from '../lib/ids.js';
import { objectBody, readId, readRequestId, readText } from '../lib/input.js';
import { type LessonRow, lessonFor } from '../lib/lessons.js';
import { type NewNotification, notify } from '../lib/notify.js';
import { POST_RULE } from './discussions.js';

const SAY = {
  unavailable: 'This conversation is not available to you.',
  lessonMissing: 'Open the lesson you want to discuss before inviting someone.',
  personMissing: 'Choose the person you would like to invite.',
  notInvitable:
    'You can invite only your training team or colleagues of your organisation into this conversation.',
} as const;

interface ConversationRow {
  id: string;
  experienceId: string;
  experienceTitle: string;
  lastMessageAt: number;
  /**
   * Worked out for the calling participant by the list query, so the same conversation can show
   * different numbers to its members.
   */
  unread: number;
}

export function conversationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { sql, now } = ctx;

  // Leaves out the given membership so that a caller sees only the others. A preferred name set on
  // the membership wins over the member's own name.
  function participantNames(conversationId: string, except: string): string[] {
    return (
      sql(
        `SELECT COALESCE(ms.preferred_name, m.name) AS name FROM conversation_participants p
         JOIN memberships ms ON ms.id = p.membership_id JOIN members m ON m.id = ms.member_id
         WHERE p.conversation_id = ? AND p.membership_id <> ? ORDER BY name`,
      ).all(conversationId, except) as { name: string }[]
    ).map((row) => row.name);
  }

  /** The conversation, when the member takes part in it; otherwise a 404 sentence. */
  function conversationFor(access: Access, id: unknown): { id: string; experienceTitle: string } {
    if (!isRecordId(id)) throw notFound(SAY.unavailable);
    // The participant join is the access check: a conversation the caller is not in yields no row,
    // and gets the same answer as a malformed or unknown id, so the reply does not reveal that it
    // exists.
    const row = sql(
      `SELECT c.id, e.title AS experienceTitle FROM conversations c
       JOIN conversation_participants p ON p.conversation_id = c.id AND p.membership_id = ?
       JOIN experiences e ON e.id = c.experience_id WHERE c.id = ? AND c.workspace_id = ?`,
    ).get(access.membershipId, id, access.workspaceId) as
      { id: string; experienceTitle: string } | undefined;
    if (!row) throw notFound(SAY.unavailable);
    return row;
  }

  /** Adds a message, moves the conversation up and tells the other participants. */
  function addMessage(
    access: Access,
    conversationId: string,
    text: string,
    lessonTitle: string,
    note: NewNotification = {
      category: 'conversation_message',
      title: `${access.name} sent you a message`,
      body: `In your conversation about “${lessonTitle}”.`,
      target: 'home',
    },
  ): string {
    const id = newId();
    // One clock reading serves the message, the conversation and the sender's read mark, so
    // last_message_at equals the newest message's created_at and the sender's mark reaches their
    // own message.
    const at = now();
    sql(
      'INSERT INTO conversation_messages (id, conversation_id, sender_membership_id, body, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, conversationId, access.membershipId, text, at);
    sql('UPDATE conversations SET last_message_at = ? WHERE id = ?').run(at, conversationId);
    sql(
      'UPDATE conversation_participants SET last_read_at = ? WHERE conversation_id = ? AND membership_id = ?',
    ).run(at, conversationId, access.membershipId);
    // Participants are memberships but notify is called with a member id, hence the join. The
    // sender is left out.
    const others = sql(
      `SELECT ms.member_id AS memberId FROM conversation_participants p JOIN memberships ms ON ms.id = p.membership_id
       WHERE p.conversation_id = ? AND p.membership_id <> ?`,
    ).all(conversationId, access.membershipId) as { memberId: string }[];
    // Whatever the note says, it names the conversation, so a tap opens it.
    for (const other of others) notify(ctx, other.memberId, { ...note, conversationId });
    return id;
  }

  /** People the member may bring into a conversation about this lesson. */
  function invitable(access: Access, lesson: LessonRow, membershipId: string): boolean {
    // Needed because the colleague query below would match the caller with themselves whenever
    // their organisation is set.
    if (membershipId === access.membershipId) return false;
    // A team row without an experience_id covers the whole journey; one with an id covers that
    // lesson alone. A trainer assigned to lesson A is therefore not found here when the
    // conversation is about lesson B of the same journey.
    const team = sql(
      `SELECT 1 FROM journey_team WHERE journey_id = ? AND membership_id = ?
       AND (experience_id IS NULL OR experience_id = ?)`,
    ).get(lesson.journeyId, membershipId, lesson.id);
    // Two memberships without an organisation are not colleagues: in SQL, NULL does not equal
    // NULL. The workspace must match as well, so the same organisation name elsewhere does not
    // count.
    const colleague = sql(
      `SELECT 1 FROM memberships a JOIN memberships b ON a.organisation = b.organisation AND a.workspace_id = b.workspace_id
       WHERE a.id = ? AND b.id = ? AND a.organisation IS NOT NULL`,
    ).get(access.membershipId, membershipId);
    return Boolean(team ?? colleague);
  }

  app.get('/conversations', async (request) => {
    const access = accessOf(request);
    // Unread means written by someone else and strictly later than the caller's read mark: with a
    // mark of 1000, a message at 1000 is read and one at 1001 is not. The rowid settles the order
    // of conversations with equal times.
    const rows = sql(
      `SELECT c.id, c.experience_id AS experienceId, e.title AS experienceTitle, c.last_message_at AS lastMessageAt,
              (SELECT COUNT(*) FROM conversation_messages cm WHERE cm.conversation_id = c.id
                 AND cm.sender_membership_id <> p.membership_id AND cm.created_at > p.last_read_at) AS unread
       FROM conversation_participants p JOIN conversations c ON c.id = p.conversation_id
       JOIN experiences e ON e.id = c.experience_id
       WHERE p.membership_id = ? AND c.workspace_id = ? ORDER BY c.last_message_at DESC, c.rowid DESC`,
    ).all(access.membershipId, access.workspaceId) as ConversationRow[];
    return rows.map((row) => {
      // Two other participants named Asha and Ben give "With Asha & Ben"; the fallback subject
      // covers a conversation with nobody else in it.
      const names = participantNames(row.id, access.membershipId);
      return {
        id: row.id,
        subject: names.length > 0 ? `With ${names.join(' & ')}` : 'Your conversation',
        experience_id: row.experienceId,
        experience_title: row.experienceTitle,
        unread_count: row.unread,
        updated_at: iso(row.lastMessageAt),
      };
    });
  });

  app.get<{ Params: { id: string } }>('/conversations/:id/messages', async (request) => {
    const access = accessOf(request);
    // Must come before the queries below, which filter by conversation id alone and would return
    // messages to anyone.
    const conversation = conversationFor(access, request.params.id);
    const messages = sql(
      `SELECT cm.id, COALESCE(ms.preferred_name, m.name) AS senderName, cm.sender_membership_id AS sender, cm.body,
              cm.created_at AS createdAt
       FROM conversation_messages cm JOIN memberships ms ON ms.id = cm.sender_membership_id
       JOIN members m ON m.id = ms.member_id WHERE cm.conversation_id = ? ORDER BY cm.created_at, cm.rowid`,
    ).all(conversation.id) as {
      id: string;
      senderName: string;
      sender: string;
      body: string;
      createdAt: number;
    }[];
    // Opening the conversation reads it.
    sql(
      'UPDATE conversation_participants SET last_read_at = ? WHERE conversation_id = ? AND membership_id = ?',
    ).run(now(), conversation.id, access.membershipId);
    return messages.map((message) => ({
      id: message.id,
      sender_name: message.senderName,
      body: message.body,
      created_at: iso(message.createdAt),
      mine: message.sender === access.membershipId,
    }));
  });

  app.post<{ Params: { id: string } }>('/conversations/:id/messages', async (request, reply) => {
    const access = accessOf(request);
    const conversation = conversationFor(access, request.params.id);
    const body = objectBody(request.body);
    const text = readText(body, 'body', POST_RULE);
    const key = {
      memberId: access.memberId,
      scope: 'conversation-message',
      requestId: readRequestId(body),
    };
    // The message is added only if once runs this callback, so the notifications belong in it too.
    // The reply uses the returned outcome, not values made outside.
    const outcome = once(ctx, { ...key, content: [conversation.id, text] }, () => ({
      status: 201,
      body: { id: addMessage(access, conversation.id, text, conversation.experienceTitle) },
    }));
    return reply.code(outcome.status).send(outcome.body);
  });

  app.post('/conversation-invite', async (request, reply) => {
    const access = accessOf(request);
    const body = objectBody(request.body);
    // Tested before the lookup so that a missing lesson gets the sentence telling the member what
    // to do first.
    if (body.experienceId === undefined || body.experienceId === null)
      throw badRequest(SAY.lessonMissing);
    const lesson = lessonFor(ctx, access, body.experienceId);
    const invited = readId(body.invitedMembershipId, SAY.personMissing);
    const text = readText(body, 'body', { label: 'the invitation', max: 2000 });
    // Needs the loaded lesson, whose journey and id select the team rows. Refusing here keeps a
    // forbidden invitation from reaching once and writing anything.
    if (!invitable(access, lesson, invited)) throw forbidden(SAY.notInvitable);
    const key = {
      memberId: access.memberId,
      scope: 'conversation-invite',
      requestId: readRequestId(body),
    };

    const outcome = once(ctx, { ...key, content: [lesson.id, invited, text] }, () => {
      // One conversation per pair and lesson: a second invitation continues the first.
      const existing = sql(
        `SELECT c.id FROM conversations c
         JOIN conversation_participants a ON a.conversation_id = c.id AND a.membership_id = ?
         JOIN conversation_participants b ON b.conversation_id = c.id AND b.membership_id = ?
         WHERE c.experience_id = ? AND (SELECT COUNT(*) FROM conversation_participants x WHERE x.conversation_id = c.id) = 2`,
      ).get(access.membershipId, invited, lesson.id) as { id: string } | undefined;
      const id = existing?.id ?? newId();
      if (!existing) {
        const at = now();
        sql(
          'INSERT INTO conversations (id, workspace_id, experience_id, created_by, created_at, last_message_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(id, access.workspaceId, lesson.id, access.membershipId, at, at);
        // Both rows must exist before addMessage runs: it finds the people to notify among the
        // participants and sets the sender's read mark on their row. Without them the invited
        // person would hear nothing.
        const join = sql(
          'INSERT INTO conversation_participants (conversation_id, membership_id) VALUES (?, ?)',
        );
        join.run(id, access.membershipId);
        join.run(id, invited);
      }
      // Passing undefined selects addMessage's default note, so a continued conversation is
      // announced as a new message and only a newly created one as an invitation.
      addMessage(
        access,
        id,
        text,
        lesson.title,
        existing
          ? undefined
          : {
              category: 'conversation_invitation',
              title: `${access.name} invited you to a conversation`,
              body: `About “${lesson.title}” in ${lesson.journeyTitle}.`,
              target: 'home',
            },
      );
      // The id is the conversation's, not the message's as in the messages route. Status 200 tells
      // the client that an earlier conversation was continued.
      return { status: existing ? 200 : 201, body: { id } };
    });
    return reply.code(outcome.status).send(outcome.body);
  });
}
