/*
 * Lists a member's notifications and marks them read, one at a time or all together. Each route
 * takes the member from the session and keeps to that member's rows. A null `read_at` means
 * unread, and both updates touch only such rows, so the time of the first reading is kept. Every
 * answer carries the unread count for the client to show.
 */
import type { FastifyInstance } from 'fastify';
import type { Auth } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { notFound } from '../lib/errors.js';
import { iso, isRecordId } from '../lib/ids.js';

const SAY = { missing: 'This notification is no longer available.' } as const;
const LIST_LENGTH = 100;

interface NotificationRow {
  id: string;
  category: string;
  title: string;
  body: string;
  target: string | null;
  experienceId: string | null;
  conversationId: string | null;
  createdAt: number;
  readAt: number | null;
}

export function notificationRoutes(app: FastifyInstance, ctx: AppContext, auth: Auth): void {
  const { sql, now } = ctx;

  // Counts every unread row, not just the listed ones: with 130 unread, the list holds 100 and the
  // count says 130.
  const unreadCount = (memberId: string) =>
    (
      sql('SELECT COUNT(*) AS n FROM notifications WHERE member_id = ? AND read_at IS NULL').get(
        memberId,
      ) as { n: number }
    ).n;

  app.get('/api/mobile/notifications', async (request) => {
    const { memberId } = auth.session(request);
    const rows = sql(
      `SELECT id, category, title, body, target_screen AS target, experience_id AS experienceId, conversation_id AS conversationId, created_at AS createdAt, read_at AS readAt
       FROM notifications WHERE member_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
    ).all(memberId, LIST_LENGTH) as NotificationRow[];
    return {
      notifications: rows.map((row) => ({
        id: row.id,
        category: row.category,
        title: row.title,
        body: row.body,
        created_at: iso(row.createdAt),
        ...(row.readAt === null ? {} : { read_at: iso(row.readAt) }),
        ...(row.target === null ? {} : { target_screen: row.target }),
        ...(row.experienceId === null ? {} : { experience_id: row.experienceId }),
        ...(row.conversationId === null ? {} : { conversation_id: row.conversationId }),
      })),
      unreadCount: unreadCount(memberId),
    };
  });

  app.post<{ Params: { id: string } }>('/api/mobile/notifications/:id/read', async (request) => {
    const { memberId } = auth.session(request);
    const { id } = request.params;
    if (!isRecordId(id)) throw notFound(SAY.missing);
    const mine = sql('SELECT 1 FROM notifications WHERE id = ? AND member_id = ?').get(
      id,
      memberId,
    );
    // Another member's notification gets the same answer as a missing one. The update below
    // filters by id alone, so it depends on this ownership check.
    if (!mine) throw notFound(SAY.missing);
    // Marking a notification read twice changes nothing the second time and still returns the
    // current count.
    sql('UPDATE notifications SET read_at = ? WHERE id = ? AND read_at IS NULL').run(now(), id);
    return { unreadCount: unreadCount(memberId) };
  });

  app.post('/api/mobile/notifications', async (request) => {
    const { memberId } = auth.session(request);
    sql('UPDATE notifications SET read_at = ? WHERE member_id = ? AND read_at IS NULL').run(
      now(),
      memberId,
    );
    // The update has just cleared all of the member's unread rows, so zero needs no query.
    return { unreadCount: 0 };
  });
}
