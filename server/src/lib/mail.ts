import type { Db } from '../db/index.js';
import { newId } from './ids.js';

export interface MailMessage {
  to: string;
  cc?: string;
  subject: string;
  body: string;
}

/** Hands a message to a transport; false when it could not be delivered now. */
export interface Mailer {
  send(message: MailMessage): boolean;
}

/** Development transport: keeps every message in the `outbox` table instead of sending it. */
export function outboxMailer(db: Db, now: () => number): Mailer {
  const insert = db.prepare(
    'INSERT INTO outbox (id, recipient, cc, subject, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return {
    send(message) {
      insert.run(newId(), message.to, message.cc ?? null, message.subject, message.body, now());
      return true;
    },
  };
}
