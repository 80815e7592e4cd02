import type { AppContext } from './context.js';
import { newId } from './ids.js';

export interface NewNotification {
  category: string;
  title: string;
  body: string;
  /** Screen the app opens on tap; absent opens home. */
  target?: 'chat' | 'activity' | 'dashboard' | 'opportunity-application' | 'home';
  /** The lesson a "chat" notification is about. */
  experienceId?: string;
  /** The direct conversation a message or invitation notification is about. */
  conversationId?: string;
}

export function notify(ctx: AppContext, memberId: string, note: NewNotification): void {
  ctx
    .sql(
      `INSERT INTO notifications (id, member_id, category, title, body, target_screen, experience_id, conversation_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      newId(),
      memberId,
      note.category,
      note.title,
      note.body,
      note.target ?? null,
      note.experienceId ?? null,
      note.conversationId ?? null,
      ctx.now(),
    );
}
