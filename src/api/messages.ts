import { id, records, text, type JsonRecord } from '@/lib/read';

/** A message of a direct conversation or of a private reflection thread, as the service sends it. */
export type ChatMessage = { id: string; sender_name: string; body: string };

function readMessage(fields: JsonRecord): ChatMessage | undefined {
  const messageId = id(fields.id);
  if (messageId === undefined) return undefined;
  return {
    id: messageId,
    sender_name: text(fields.sender_name) ?? '',
    body: text(fields.body) ?? '',
  };
}

/** A list of messages in service order; entries without an id are skipped. */
export function readMessages(body: unknown): ChatMessage[] {
  return records(body, readMessage);
}

/** A message is the member's own when its sender has the learner's name. */
export function isOwnMessage(message: ChatMessage, learnerName: string | undefined): boolean {
  return !!learnerName && message.sender_name === learnerName;
}
