/*
 * Runs the open discussion under a lesson: threads with one level of replies, a read mark for each
 * membership, and a notification to a thread's author when someone else replies. Each handler
 * loads the lesson with the caller's access before it returns or writes discussion data, and the
 * reply route first finds that lesson through the thread. New posts and replies are written inside
 * the callback handed to once, together with marking the lesson as started; reading does not mark
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { accessOf, isStaffRole } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { notFound } from '../lib/errors.js';
import { once } from '../lib/idempotency.js';
import { iso, isRecordId, newId } from '../lib/ids.js';
import { objectBody, readRequestId, readText } from '../lib/input.js';
import { lessonFor, markStarted } from '../lib/lessons.js';
import { notify } from '../lib/notify.js';

const SAY = {
  threadMissing: 'This conversation is no longer available.',
} as const;

/**
 * Shared with the private conversations' messages, so a change to the limit applies there as well.
 */
export const POST_RULE = { label: 'your message', max: 4000 } as const;

interface ThreadRow {
  id: string;
  /**
   * May be null, in which case the thread is nobody's own and a reply notifies no one.
   */
  authorMembershipId: string | null;
  /**
   * Stored with the post from the author's name at that moment, not joined from the membership
   * when read.
   */
  authorName: string;
  body: string;
  createdAt: number;
  imported: number;
  /**
   * Sent to the client as the stored text, unlike createdAt, which goes through iso.
   */
  originalAt: string | null;
  sourceNote: string | null;
  pinned: number;
}

interface ReplyRow {
  id: string;
  threadId: string;
  authorMembershipId: string | null;
  authorName: string;
  trainer: number;
  body: string;
  createdAt: number;
}

export function discussionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { sql, now } = ctx;

  app.get<{ Params: { id: string } }>('/experiences/:id/discussions', async (request) => {
    const access = accessOf(request);
    const lesson = lessonFor(ctx, access, request.params.id);
    // Pinned threads come first, then the oldest; rowid keeps threads with equal times in a steady
    // order.
    const threads = sql(
      `SELECT id, author_membership_id AS authorMembershipId, author_name AS authorName, body, created_at AS createdAt,
              imported, original_at AS originalAt, source_note AS sourceNote, pinned
       FROM discussion_threads WHERE experience_id = ? ORDER BY pinned DESC, created_at, rowid`,
    ).all(lesson.id) as ThreadRow[];
    // Fetches the replies of all the lesson's threads at once, which saves a query per thread.
    const replies = sql(
      `SELECT r.id, r.thread_id AS threadId, r.author_membership_id AS authorMembershipId, r.author_name AS authorName,
              r.author_is_trainer AS trainer, r.body, r.created_at AS createdAt
       FROM discussion_replies r JOIN discussion_threads t ON t.id = r.thread_id
       WHERE t.experience_id = ? ORDER BY r.created_at, r.rowid`,
    ).all(lesson.id) as ReplyRow[];
    // Appending keeps the query's time order within each thread: rows for threads A, B, A become
    // two replies under A and one under B. A thread without replies has no entry and is sent with
    // an empty list.
    const byThread = new Map<string, ReplyRow[]>();
    for (const reply of replies) {
      const list = byThread.get(reply.threadId);
      if (list) list.push(reply);
      else byThread.set(reply.threadId, [reply]);
    }

    return {
      threads: threads.map((thread) => ({
        id: thread.id,
        author: { name: thread.authorName },
        body: thread.body,
        createdAt: iso(thread.createdAt),
        imported: thread.imported === 1,
        ...(thread.originalAt ? { originalAt: thread.originalAt } : {}),
        ...(thread.sourceNote ? { sourceNote: thread.sourceNote } : {}),
        mine: thread.authorMembershipId === access.membershipId,
        pinned: thread.pinned === 1,
        replies: (byThread.get(thread.id) ?? []).map((reply) => ({
          id: reply.id,
          author: { name: reply.authorName, trainer: reply.trainer === 1 },
          body: reply.body,
          createdAt: iso(reply.createdAt),
          mine: reply.authorMembershipId === access.membershipId,
        })),
      })),
    };
  });

  app.post<{ Params: { id: string } }>('/experiences/:id/discussions/read', async (request) => {
    const access = accessOf(request);
    const lesson = lessonFor(ctx, access, request.params.id);
    // Keeps one row per membership and lesson: a second visit moves read_at forward instead of
    // adding a row. The conflict clause relies on a unique key over that pair.
    sql(
      `INSERT INTO discussion_reads (membership_id, experience_id, read_at) VALUES (?, ?, ?)
       ON CONFLICT (membership_id, experience_id) DO UPDATE SET read_at = excluded.read_at`,
    ).run(access.membershipId, lesson.id, now());
    return { unreadCount: 0 };
  });

  app.post<{ Params: { id: string } }>('/experiences/:id/discussions', async (request, reply) => {
    const access = accessOf(request);
    const lesson = lessonFor(ctx, access, request.params.id);
    const body = objectBody(request.body);
    const text = readText(body, 'body', POST_RULE);
    const key = {
      memberId: access.memberId,
      scope: 'discussion-thread',
      requestId: readRequestId(body),
    };
    // The lesson id is part of the content, so the same text posted under another lesson is
    // different content to once.
    const outcome = once(ctx, { ...key, content: [lesson.id, text] }, () => {
      const id = newId();
      sql(
        `INSERT INTO discussion_threads (id, experience_id, author_membership_id, author_name, body, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(id, lesson.id, access.membershipId, access.name, text, now());
      markStarted(ctx, access, lesson.id);
      return { status: 201, body: { id } };
    });
    return reply.code(outcome.status).send(outcome.body);
  });

  app.post<{ Params: { threadId: string } }>(
    '/discussions/:threadId/replies',
    async (request, reply) => {
      const access = accessOf(request);
      const { threadId } = request.params;
      if (!isRecordId(threadId)) throw notFound(SAY.threadMissing);
      const thread = sql(
        'SELECT experience_id AS experienceId, author_membership_id AS authorMembershipId FROM discussion_threads WHERE id = ?',
      ).get(threadId) as { experienceId: string; authorMembershipId: string | null } | undefined;
      if (!thread) throw notFound(SAY.threadMissing);
      // The path names only the thread, so access is checked through the lesson it belongs to.
      // This has to precede the insert.
      const lesson = lessonFor(ctx, access, thread.experienceId);
      const body = objectBody(request.body);
      const text = readText(body, 'body', { ...POST_RULE, label: 'your reply' });
      const key = {
        memberId: access.memberId,
        scope: 'discussion-reply',
        requestId: readRequestId(body),
      };

      const outcome = once(ctx, { ...key, content: [threadId, text] }, () => {
        const id = newId();
        // The trainer flag is fixed from the role held while writing, so a later change of role
        // leaves old replies as they were.
        sql(
          `INSERT INTO discussion_replies (id, thread_id, author_membership_id, author_name, author_is_trainer, body, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          threadId,
          access.membershipId,
          access.name,
          isStaffRole(access.role) ? 1 : 0,
          text,
          now(),
        );
        markStarted(ctx, access, lesson.id);
        // Authors are not told about their own replies, and a thread without an author membership
        // has nobody to tell.
        if (thread.authorMembershipId && thread.authorMembershipId !== access.membershipId) {
          const author = sql('SELECT member_id AS memberId FROM memberships WHERE id = ?').get(
            thread.authorMembershipId,
          ) as { memberId: string } | undefined;
          // If the author's membership no longer exists, the notification is skipped and the reply
          // still succeeds.
          if (author) {
            notify(ctx, author.memberId, {
              category: 'discussion_reply',
              title: `New reply in “${lesson.title}”`,
              body: `${access.name} replied to your post in the learning conversation.`,
              target: 'chat',
              experienceId: lesson.id,
            });
          }
        }
        return { status: 201, body: { id } };
      });
      return reply.code(outcome.status).send(outcome.body);
    },
  );
}
